import { router, Stack, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useDeferredValue, useEffect } from 'react';

import { useSesion } from '@/core/sesion';
import {
  escucharAvisosTocados,
  instalarPresentacion,
  registrarNotificaciones,
} from '@/notifications/registro';
import { useColores } from '@/ui/colores';
import { Cargando } from '@/ui/kit';
import { AvisoActualizacion } from './AvisoActualizacion';
import { AdelantoDelResumen } from './primeraCarga';

// Before any notification can arrive or be registered for.
instalarPresentacion();

export function Navegacion() {
  const { cargando: leyendo, token } = useSesion();
  const c = useColores();
  // The navigator's first drawing is long. Drawn in the background it yields now and then, so
  // the answers sent ahead with the token land in between and the summary starts with them.
  const cargando = useDeferredValue(leyendo);

  // Each new session registers the phone and gets its own tapped-notification listener.
  useEffect(() => {
    if (!token) return;
    registrarNotificaciones(true);
    return escucharAvisosTocados((ruta) => router.push(ruta as Href));
  }, [token]);

  if (cargando) {
    return (
      <>
        {leyendo ? <AdelantoDelResumen /> : null}
        <Cargando />
      </>
    );
  }
  return (
    <>
      <StatusBar style="auto" />
      <Stack
        screenOptions={{
          headerStyle: { backgroundColor: c.superficie },
          headerTintColor: c.texto,
          headerTitleStyle: { fontWeight: '700', color: c.texto },
          headerBackButtonDisplayMode: 'minimal',
          // Otherwise a reader names the back control after the route group, "(tabs)".
          headerBackTitle: 'Volver',
          contentStyle: { backgroundColor: c.fondo },
        }}
      >
        <Stack.Protected guard={!!token}>
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
          <Stack.Screen name="equipo/[id]" options={{ title: 'Equipo' }} />
          <Stack.Screen name="activar-2fa" options={{ title: 'Activar 2FA' }} />
          <Stack.Screen name="invitar" options={{ title: 'Invitá y ganá' }} />
          <Stack.Screen name="observador" options={{ title: 'Usuario observador' }} />
          <Stack.Screen name="observador/editar" options={{ title: 'Usuario observador' }} />
          <Stack.Screen name="compartida/[id]" options={{ title: 'Cuenta compartida' }} />
          <Stack.Screen name="compartida/equipo" options={{ title: 'Equipo' }} />
        </Stack.Protected>
        <Stack.Protected guard={!token}>
          <Stack.Screen name="ingresar" options={{ headerShown: false }} />
        </Stack.Protected>
      </Stack>
      <AvisoActualizacion />
    </>
  );
}
