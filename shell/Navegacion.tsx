import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';

import { ContextoAjusteBloqueo } from '@/core/bloqueo';
import { useSesion } from '@/core/sesion';
import {
  escucharAvisosTocados,
  instalarPresentacion,
  registrarNotificaciones,
  rutaDeTocada,
  ultimaTocada,
} from '@/notifications/registro';
import type { Tocada } from '@/notifications/tipos';
import { CapaDialogo } from '@/ui/CapaDialogo';
import { useColores } from '@/ui/colores';
import { Cargando } from '@/ui/kit';
import { AvisoActualizacion } from './AvisoActualizacion';
import { Bloqueada } from './Bloqueada';
import { AdelantoDelResumen, ResumenAdelantado } from './primeraCarga';
import { useBloqueo } from './useBloqueo';
import { useDialogoDeSuPantalla } from './useDialogoDeSuPantalla';
import { OPCIONES_VOLVER } from './volver';

// Before any notification can arrive or be registered for.
instalarPresentacion();

// Each new session registers the phone once, when the app is first open for it: not from
// behind the lock, where the permission question would land on top of it.
function useRegistro(token: string | null, abierta: boolean) {
  const registrado = useRef<string | null>(null);
  useEffect(() => {
    if (!token || !abierta || registrado.current === token) return;
    registrado.current = token;
    registrarNotificaciones(true);
  }, [token, abierta]);
}

export function Navegacion() {
  const { cargando: leyendo, token } = useSesion();
  const c = useColores();
  // The navigator's first drawing is long. Drawn in the background it yields now and then, so
  // the answers sent ahead with the token land in between and the summary starts with them.
  const cargando = useDeferredValue(leyendo);
  const bloqueo = useBloqueo(cargando);
  const { seguir } = bloqueo;

  // The start's one chance to draw the summary before the navigator; over once it is mounted.
  const [navegador, setNavegador] = useState(false);
  const adelante = !navegador && !!token && !bloqueo.bloqueada;
  if (!navegador && !adelante && !cargando && bloqueo.listo) setNavegador(true);
  // Drawn in the background, so the frame ahead stays on screen until the navigator is whole.
  const ponerNavegador = useCallback(() => startTransition(() => setNavegador(true)), []);
  // The start asks once whether a tapped notification opened the app; the listener takes it.
  const tocadaAlAbrir = useRef<Promise<Tocada | null> | null>(null);
  const abiertaPorAviso = useCallback(() => {
    tocadaAlAbrir.current ??= ultimaTocada();
    return tocadaAlAbrir.current.then(
      (tocada) => rutaDeTocada(tocada) !== null,
      () => false,
    );
  }, []);

  useRegistro(token, navegador && !bloqueo.bloqueada);
  useDialogoDeSuPantalla();

  // Each new session gets its own tapped-notification listener once the navigator is there;
  // while locked its paths wait.
  useEffect(() => {
    if (!token || !navegador) return;
    const buscada = tocadaAlAbrir.current ?? undefined;
    tocadaAlAbrir.current = null;
    return escucharAvisosTocados(seguir, buscada);
  }, [token, seguir, navegador]);

  if (cargando || !bloqueo.listo) {
    return (
      <>
        {leyendo ? <AdelantoDelResumen /> : null}
        <Cargando />
      </>
    );
  }
  return (
    <ContextoAjusteBloqueo.Provider value={bloqueo.ajuste}>
      <StatusBar style="auto" />
      {bloqueo.bloqueada ? (
        <Bloqueada alDesbloquear={bloqueo.desbloquear} />
      ) : adelante ? (
        <ResumenAdelantado alPintar={ponerNavegador} abiertaPorAviso={abiertaPorAviso} />
      ) : (
        <Stack
          screenOptions={{
            headerStyle: { backgroundColor: c.superficie },
            headerTintColor: c.texto,
            headerTitleStyle: { fontWeight: '700', color: c.texto },
            headerBackButtonDisplayMode: 'minimal',
            // Otherwise a reader names the back control after the route group, "(tabs)".
            headerBackTitle: 'Volver',
            ...OPCIONES_VOLVER,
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
      )}
      {navegador ? <AvisoActualizacion /> : null}
      <CapaDialogo />
    </ContextoAjusteBloqueo.Provider>
  );
}
