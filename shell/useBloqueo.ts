import { router, useNavigationContainerRef, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import * as almacen from '@/core/almacen';
import { autenticar, trasLosPedidos } from '@/core/biometria';
import type { AjusteBloqueo } from '@/core/bloqueo';
import { alRecibirEnlace } from '@/core/enlaces';
import { alSalirYVolver, ponerCerrada } from '@/core/estadoApp';
import { protegerPantalla } from '@/core/pantallaSegura';
import { monotono } from '@/core/reloj';
import { useSesion } from '@/core/sesion';

// A minute away is leaving the phone; answering a message and coming back is not.
const AUSENCIA_QUE_BLOQUEA = 60000;

// One moment on both clocks.
type Instante = { pared: number; monotono: number };
const ahora = (): Instante => ({ pared: Date.now(), monotono: monotono() });

// As long as either clock says: the phone's date is set back without its PIN, and the monotonic
// clock may stand still while the phone sleeps. A date set back past the leave is away too.
function ausencia(desde: Instante): number {
  const pared = Date.now() - desde.pared;
  return pared < 0 ? Infinity : Math.max(pared, monotono() - desde.monotono);
}

export type Bloqueo = {
  // The setting has been read and the start decided: until then nothing is drawn.
  listo: boolean;
  bloqueada: boolean;
  ajuste: AjusteBloqueo;
  // Asks the phone; true once the app is open again.
  desbloquear: () => Promise<boolean>;
  // Opens a tapped notification's path now, or once the app is unlocked.
  seguir: (ruta: string) => void;
};

export function useBloqueo(cargando: boolean): Bloqueo {
  // The session reads the setting alongside the token, and holds the account back while locked.
  const { token, conBloqueo, desbloqueada } = useSesion();
  const [activo, setActivo] = useState<boolean | null>(null);
  const [bloqueada, setBloqueada] = useState(false);
  const vigente = useRef({ activo: false, token, bloqueada: false, listo: false });
  // When the app left the front, until its return has decided.
  const salida = useRef<Instante | null>(null);
  const pendientes = useRef<string[]>([]);
  const listo = activo !== null;
  // Where the user was when it locked: the navigator goes away behind the lock, and its state
  // with it. Handed back to the container before the navigator returns, so it opens there.
  const navegacion = useNavigationContainerRef();
  const dondeEstaba = useRef<ReturnType<typeof navegacion.getRootState> | null>(null);

  // Logout or a lost session: the session has deleted the setting, and the lock goes with it.
  const [tokenVisto, setTokenVisto] = useState(token);
  if (token !== tokenVisto) {
    setTokenVisto(token);
    if (!token && listo) {
      setActivo(false);
      setBloqueada(false);
    }
  }
  useEffect(() => {
    if (token) return;
    pendientes.current = [];
    dondeEstaba.current = null;
  }, [token]);

  useEffect(() => {
    vigente.current = { activo: activo === true, token, bloqueada, listo };
  });
  // Nothing the app asks by itself goes out behind the lock.
  useEffect(() => ponerCerrada(bloqueada), [bloqueada]);

  // Every start with a stored session and the setting on locks.
  if (!listo && !cargando) {
    setActivo(conBloqueo);
    setBloqueada(conBloqueo);
  }

  // With the lock on the window is secure, behind the lock too, so the recent-apps list shows
  // nothing of the account. A phone that cannot do it still has the lock.
  const protegida = activo === true;
  useEffect(() => {
    protegerPantalla(protegida).catch(() => undefined);
  }, [protegida]);

  // At the first sign of the owner's return, the app in front or a tapped notification, whichever
  // comes first: the time away is decided before anything of the account can open.
  const alVolver = useCallback(() => {
    const desde = salida.current;
    salida.current = null;
    const { activo: conBloqueo, token: conSesion, bloqueada: cerrada } = vigente.current;
    // Already locked, it stays so, and keeps where the user was when it locked.
    if (cerrada) return;
    if (desde !== null && conBloqueo && conSesion && ausencia(desde) >= AUSENCIA_QUE_BLOQUEA) {
      dondeEstaba.current = navegacion.isReady() ? navegacion.getRootState() : null;
      // Read by the tapped notification that may have called this, before the lock is drawn.
      vigente.current.bloqueada = true;
      setBloqueada(true);
      return;
    }
    ponerCerrada(false);
  }, [navegacion]);

  useEffect(
    () =>
      alSalirYVolver(() => {
        if (salida.current !== null) return;
        const esta = ahora();
        salida.current = esta;
        // Until the return has decided: a poll due then would go out before the lock is drawn.
        if (vigente.current.activo) ponerCerrada(true);
        // The phone's own prompt, and its PIN screen, may be what took the app away: answered by
        // the owner, the time until then was theirs. Only while still away: a PIN screen that
        // closed before its answer came must not start a count with the app in front.
        trasLosPedidos((atendido) => {
          if (atendido && salida.current === esta) salida.current = ahora();
        });
      }, alVolver),
    [alVolver],
  );

  // A link opened while locked waits for the unlock, as a tapped notification does; the router
  // follows the others itself.
  useEffect(
    () =>
      alRecibirEnlace((ruta) => {
        alVolver();
        if (vigente.current.bloqueada) pendientes.current.push(ruta);
      }),
    [alVolver],
  );

  // What was tapped or opened while locked opens once the navigator is back.
  useEffect(() => {
    if (!listo || bloqueada) return;
    for (const ruta of pendientes.current.splice(0)) router.push(ruta as Href);
  }, [listo, bloqueada]);

  const seguir = useCallback(
    (ruta: string) => {
      alVolver();
      const { listo: abierta, bloqueada: cerrada } = vigente.current;
      if (abierta && !cerrada) router.push(ruta as Href);
      else pendientes.current.push(ruta);
    },
    [alVolver],
  );

  const desbloquear = useCallback(async () => {
    // A phone whose fingerprint and screen lock were all removed has nothing left to ask for;
    // removing them took the phone's own PIN.
    if ((await autenticar()) === 'no') return false;
    if (dondeEstaba.current) navegacion.resetRoot(dondeEstaba.current);
    dondeEstaba.current = null;
    setBloqueada(false);
    desbloqueada();
    return true;
  }, [navegacion, desbloqueada]);

  const ajuste = useMemo<AjusteBloqueo>(
    () => ({
      activo: activo === true,
      poner: async (nuevo) => {
        await almacen.escribirBloqueo(nuevo);
        setActivo(nuevo);
      },
    }),
    [activo],
  );

  return { listo, bloqueada, ajuste, desbloquear, seguir };
}
