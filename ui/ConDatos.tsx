import type { ReactNode } from 'react';

import type { Datos } from '@/core/datos';
import { ConAvisoCarga } from './AvisoCarga';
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
// Content whose data are old or not yet the chosen ones says so under the header.
export function ConDatos<T>({ cargador, children, propioScroll, alRefrescar }: Props<T>) {
  const { datos, error, cargando, refrescando, recargar } = cargador;
  if (datos === null) {
    if (cargando || error === null) return <Cargando />;
    return <ErrorCarga mensaje={error} alReintentar={recargar} reintentando={refrescando} />;
  }
  return (
    <ConAvisoCarga carga={cargador}>
      {propioScroll ? (
        children(datos)
      ) : (
        <Pantalla refrescando={refrescando} alRefrescar={alRefrescar ?? recargar}>
          {children(datos)}
        </Pantalla>
      )}
    </ConAvisoCarga>
  );
}
