import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Datos } from '@/core/datos';
import { AvisoCarga } from './AvisoCarga';
import { useColores } from './colores';
import { ErrorCarga } from './ErrorCarga';
import { Cargando, Pantalla } from './Pantalla';

type Props<T> = {
  cargador: Datos<T>;
  children: (datos: T) => ReactNode;
  // Long lists bring their own virtualized scroller with the same pull-to-refresh.
  propioScroll?: boolean;
  // Screens with more than one loader refresh them all from the pull; retry stays the main one's.
  alRefrescar?: () => void;
};

// Spinner until the first answer, the failure screen while nothing was ever loaded, else content.
// Content whose data are old or not yet the chosen ones says so under the header, outside the
// scroller, so the notice stays in sight however far the list went.
export function ConDatos<T>({ cargador, children, propioScroll, alRefrescar }: Props<T>) {
  const c = useColores();
  const { datos, error, cargando, refrescando, recargar } = cargador;
  if (datos === null) {
    if (cargando || error === null) return <Cargando />;
    return <ErrorCarga mensaje={error} alReintentar={recargar} reintentando={refrescando} />;
  }
  return (
    <View style={[estilos.columna, { backgroundColor: c.fondo }]}>
      <AvisoCarga carga={cargador} estilo={estilos.aviso} />
      {propioScroll ? (
        children(datos)
      ) : (
        <Pantalla refrescando={refrescando} alRefrescar={alRefrescar ?? recargar}>
          {children(datos)}
        </Pantalla>
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  columna: { flex: 1 },
  // The scroller's own padding parts it from the content below.
  aviso: { paddingHorizontal: 16, paddingTop: 16 },
});
