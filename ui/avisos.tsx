/*
 * Draws two kinds of coloured message: a notice box with an icon, and a small status pill. Each
 * picks a pair of palette roles from a table and looks them up in the current palette while
 * rendering, so the tables hold no colours and serve both the light and the dark scheme.
 */
import { Icono } from './Icono';
import { StyleSheet, Text, View } from 'react-native';

import type { Glifo } from './bloques';
import { useColores, type Rol } from './colores';

export type TipoAviso = 'info' | 'error' | 'ok' | 'alerta';

/**
 * The Record type makes a new TipoAviso a compile error until it has an entry here.
 */
const tiposAviso: Record<TipoAviso, { fondo: Rol; color: Rol; icono: Glifo }> = {
  info: { fondo: 'fondoAzul', color: 'azul', icono: 'information-circle' },
  error: { fondo: 'fondoRojo', color: 'rojo', icono: 'alert-circle' },
  ok: { fondo: 'fondoVerde', color: 'verde', icono: 'checkmark-circle' },
  alerta: { fondo: 'fondoAmarillo', color: 'amarillo', icono: 'warning' },
};

/**
 * The box is a single accessible element, so readers take icon and text together; the live region
 * has Android announce the notice without interrupting speech.
 */
export function Aviso({
  texto,
  tipo = 'info',
  testID,
}: {
  texto?: string;
  tipo?: TipoAviso;
  testID?: string;
}) {
  const c = useColores();
  const t = tiposAviso[tipo];
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[estilos.aviso, { backgroundColor: c[t.fondo] }]}
    >
      <Icono name={t.icono} size={20} color={c[t.color]} />
      <Text style={[estilos.avisoTexto, { color: c.texto }]}>{texto}</Text>
    </View>
  );
}

/**
 * A Map, because condicion is a free string: on a plain object a code such as "constructor" would
 * find an inherited member instead of falling through to the default.
 */
const condiciones = new Map<string, { fondo: Rol; color: Rol }>([
  ['normal', { fondo: 'fondoVerde', color: 'verde' }],
  ['caido', { fondo: 'fondoRojo', color: 'rojo' }],
]);
const otraCondicion = { fondo: 'fondoAmarillo', color: 'amarillo' } as const;

// Any code the app does not know (including "inactivo") looks like a warning.
export function Estado({
  condicion,
  texto,
  testID,
}: {
  condicion?: string;
  texto?: string;
  testID?: string;
}) {
  const c = useColores();
  // "caido" gives red on pale red; a missing condicion or an unlisted code gives the yellow pair.
  const t = condiciones.get(condicion ?? '') ?? otraCondicion;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="text"
      accessibilityLabel={texto}
      style={[estilos.estado, { backgroundColor: c[t.fondo] }]}
    >
      <Text style={[estilos.estadoTexto, { color: c[t.color] }]}>{texto}</Text>
    </View>
  );
}

/**
 * flex: 1 makes a long notice wrap beside its icon, and alignSelf keeps the pill as wide as its
 * text instead of stretching across the parent.
 */
const estilos = StyleSheet.create({
  aviso: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 10,
    padding: 12,
  },
  avisoTexto: { flex: 1, fontSize: 14 },
  estado: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  estadoTexto: { fontSize: 12, fontWeight: '700' },
});
