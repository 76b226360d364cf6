import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Datos } from '@/core/datos';
import { deCuando } from '@/core/formato';
import { Aviso, type TipoAviso } from './avisos';
import { useColores } from './colores';

// `previos` left out: the data never stand for another choice.
export type Carga = Pick<Datos<unknown>, 'cargando' | 'fallo' | 'actualizado'> &
  Partial<Pick<Datos<unknown>, 'previos'>>;

// What kept the data from coming, by the failure's code; any other is just "not updated".
const CAUSAS: Record<string, string> = {
  red: 'Sin conexión',
  mantenimiento: 'Velkaro está en mantenimiento',
};
const OTRA_CAUSA = 'No se pudo actualizar';

// What a screen still showing data should say about them: that they are on their way for a new
// choice, that the choice did not come, that they are kept from an earlier run and being
// updated, or that they are old. Null while they are fresh.
// `soloEleccion` leaves the age to the screen's own notice (a second loader of the screen).
function avisoDeCarga(
  { previos, cargando, fallo, actualizado }: Carga,
  soloEleccion = false,
): { tipo: TipoAviso; texto: string } | null {
  if (previos && cargando) return { tipo: 'info', texto: 'Cargando lo que elegiste…' };
  if (actualizado === null || (soloEleccion && !previos)) return null;
  // Data already there while their first load runs were kept from an earlier run.
  if (cargando && fallo === null)
    return { tipo: 'info', texto: `Actualizando · datos ${deCuando(actualizado)}` };
  if (fallo === null) return null;
  const causa = CAUSAS[fallo] ?? OTRA_CAUSA;
  const cuando = deCuando(actualizado);
  return previos
    ? {
        tipo: 'error',
        texto: `${causa} · No pudimos cargar lo que elegiste. Lo que ves son los datos anteriores, ${cuando}.`,
      }
    : { tipo: 'alerta', texto: `${causa} · datos ${cuando}` };
}

export function AvisoCarga({
  carga,
  soloEleccion,
  estilo,
}: {
  carga: Carga;
  soloEleccion?: boolean;
  // The room around the notice, when there is one.
  estilo?: StyleProp<ViewStyle>;
}) {
  const aviso = avisoDeCarga(carga, soloEleccion);
  if (!aviso) return null;
  return (
    <View style={estilo}>
      <Aviso testID="aviso-carga" tipo={aviso.tipo} texto={aviso.texto} />
    </View>
  );
}

// A screen's content under its notice, which stands outside the scroller, so it stays in sight
// however far the content went.
export function ConAvisoCarga({
  carga,
  children,
  testID,
}: {
  carga: Carga;
  children: ReactNode;
  testID?: string;
}) {
  const c = useColores();
  return (
    <View testID={testID} style={[estilos.columna, { backgroundColor: c.fondo }]}>
      <AvisoCarga carga={carga} estilo={estilos.aviso} />
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({
  columna: { flex: 1 },
  // The scroller's own padding parts it from the content below.
  aviso: { paddingHorizontal: 16, paddingTop: 16 },
});
