/*
 * Draws a full-screen notice that the installed version is too old to go on with, from the
 * `versiones` it is handed and the app's own version constant. It keeps no state and decides
 * nothing about when it is shown.
 */
import { Icono } from '@/ui/Icono';
import { StyleSheet, Text, View } from 'react-native';

import { VERSION_APP } from '@/core/api';
import { abrirEnlace } from '@/core/enlaces';
import { useColores } from '@/ui/colores';
import { Boton } from '@/ui/kit';
import type { Versiones } from './versiones';

export function Actualizar({ versiones }: { versiones: Versiones }) {
  const c = useColores();
  // Either value may be missing: without a link the button is left out and only the text remains,
  // and without a version number the sentence shows a dash.
  const { url_android: url, version_actual: actual } = versiones;
  return (
    <View style={[estilos.pantalla, { backgroundColor: c.fondo }]}>
      <Icono name="cloud-download-outline" size={72} color={c.naranja} />
      <Text style={[estilos.titulo, { color: c.texto }]} accessibilityRole="header">
        Actualizá Velkaro
      </Text>
      <Text style={[estilos.texto, { color: c.suave }]}>
        {`Tenés la versión ${VERSION_APP}. Para seguir usando la app necesitás la ${actual ?? '—'}.`}
      </Text>
      {url ? (
        <Boton texto="Actualizar" icono="arrow-down-circle" alTocar={() => abrirEnlace(url)} />
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  titulo: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  texto: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
});
