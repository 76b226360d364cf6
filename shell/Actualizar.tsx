import { Icono } from '@/ui/Icono';
import { StyleSheet, Text, View } from 'react-native';

import { VERSION_APP, type Respuesta } from '@/core/api';
import { abrirEnlace } from '@/core/enlaces';
import { verdadero } from '@/core/valores';
import { useColores } from '@/ui/colores';
import { Boton } from '@/ui/kit';

export function Actualizar({ versiones }: { versiones: Respuesta }) {
  const c = useColores();
  const url = versiones.url_android;
  return (
    <View style={[estilos.pantalla, { backgroundColor: c.fondo }]}>
      <Icono name="cloud-download-outline" size={72} color={c.naranja} />
      <Text style={[estilos.titulo, { color: c.texto }]} accessibilityRole="header">
        Actualizá Velkaro
      </Text>
      <Text style={[estilos.texto, { color: c.suave }]}>
        Tenés la versión {VERSION_APP}. Para seguir usando la app necesitás la{' '}
        {versiones.version_actual}.
      </Text>
      {verdadero(url) && (
        <Boton texto="Actualizar" icono="arrow-down-circle" alTocar={() => abrirEnlace(url)} />
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  titulo: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  texto: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
});
