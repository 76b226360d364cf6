import { router, useNavigationContainerRef, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import * as almacen from '@/core/almacen';
import { autenticando, autenticar } from '@/core/biometria';
import type { AjusteBloqueo } from '@/core/bloqueo';
import { alSalirYVolver } from '@/core/estadoApp';
import { useSesion } from '@/core/sesion';

// A minute away is leaving the phone; answering a message and coming back is not.
const AUSENCIA_QUE_BLOQUEA = 60000;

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
  const salida = useRef<number | null>(null);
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

  // Every start with a stored session and the setting on locks.
  if (!listo && !cargando) {
    setActivo(conBloqueo);
    setBloqueada(conBloqueo);
  }

  useEffect(
    () =>
      alSalirYVolver(
        () => {
          if (salida.current === null && !autenticando()) salida.current = Date.now();
        },
        () => {
          const desde = salida.current;
          salida.current = null;
          const { activo: conBloqueo, token: conSesion } = vigente.current;
          const lejos = desde !== null && Date.now() - desde >= AUSENCIA_QUE_BLOQUEA;
          if (!lejos || !conBloqueo || !conSesion || vigente.current.bloqueada) return;
          dondeEstaba.current = navegacion.isReady() ? navegacion.getRootState() : null;
          setBloqueada(true);
        },
      ),
    [navegacion],
  );

  // What was tapped while locked opens once the navigator is back.
  useEffect(() => {
    if (!listo || bloqueada) return;
    for (const ruta of pendientes.current.splice(0)) router.push(ruta as Href);
  }, [listo, bloqueada]);

  const seguir = useCallback((ruta: string) => {
    const { listo: abierta, bloqueada: cerrada } = vigente.current;
    if (abierta && !cerrada) router.push(ruta as Href);
    else pendientes.current.push(ruta);
  }, []);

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
