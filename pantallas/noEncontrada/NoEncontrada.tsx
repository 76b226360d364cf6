import { Icono } from '@/ui/Icono';
import { router, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useSesion } from '@/core/sesion';
import { useColores } from '@/ui/colores';
import { Boton } from '@/ui/kit';

// A path that leads nowhere (an old link, a typo on the web): the start is one tap away, the
// summary when signed in and the login otherwise (the guard refuses the other one).
export function NoEncontrada() {
  const c = useColores();
  const inicio = useSesion().token ? '/' : '/ingresar';
  return (
    <View style={[estilos.pantalla, { backgroundColor: c.fondo }]}>
      <Stack.Screen options={{ title: 'Velkaro' }} />
      <Icono name="compass-outline" size={64} color={c.naranja} />
      <Text accessibilityRole="header" style={[estilos.titulo, { color: c.texto }]}>
        No encontramos esta pantalla
      </Text>
      <Text style={[estilos.texto, { color: c.suave }]}>
        La dirección que abriste no lleva a ninguna parte de la app.
      </Text>
      <Boton texto="Ir al inicio" icono="home-outline" alTocar={() => router.replace(inicio)} />
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 14 },
  titulo: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  texto: { fontSize: 15, textAlign: 'center', lineHeight: 21 },
});
