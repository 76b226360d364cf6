/*
 * Draws the strip that tells whose account is on screen, that it is read-only, and the description
 * it is given.
 */
import { Icono } from '@/ui/Icono';
import { StyleSheet, Text, View } from 'react-native';

import { useColores } from '@/ui/colores';

export function Banner({ nombre, descripcion }: { nombre: string; descripcion: string }) {
  const c = useColores();
  return (
    <View style={[estilos.banner, { backgroundColor: c.fondoAzul }]}>
      <Icono name="eye-outline" size={20} color={c.azul} />
      <Text style={[estilos.texto, { color: c.texto }]}>
        {'Viendo la cuenta de '}
        <Text style={estilos.nombre}>{nombre}</Text>
        {` · solo lectura · ${descripcion}`}
      </Text>
    </View>
  );
}

/**
 * flex: 1 on the text makes it wrap in the width the icon leaves, and flex-start keeps the icon
 * level with the first line.
 */
const estilos = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 10,
    padding: 12,
  },
  texto: { flex: 1, fontSize: 14 },
  nombre: { fontWeight: '700' },
});
