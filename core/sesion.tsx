import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import * as almacen from './almacen';
import { leerCuenta, type Cuenta } from './cuenta';
import { alPerderSesion, api, ponerToken } from './api';
import { ponerZona } from './formato';

export type { Cuenta, UsuarioMineria } from './cuenta';

type Sesion = {
  cargando: boolean;
  token: string | null;
  cuenta: Cuenta | null;
  aviso: string | null;
  entrar: (token: string, cuenta: Cuenta) => Promise<void>;
  salir: () => Promise<void>;
  ponerCuenta: (cuenta: Cuenta) => void;
  // Asks the service for this session's record; fails as `api` does.
  refrescarCuenta: () => Promise<void>;
  borrarAviso: () => void;
};

const ContextoSesion = createContext<Sesion | null>(null);

export function ProveedorSesion({ children }: { children: ReactNode }) {
  const [cargando, setCargando] = useState(true);
  const [token, setToken] = useState<string | null>(null);
  const [cuenta, setCuenta] = useState<Cuenta | null>(null);
  const [aviso, setAviso] = useState<string | null>(null);
  // The token of the session now open, read when a late answer lands.
  const abierta = useRef<string | null>(null);

  const ponerCuenta = useCallback((nueva: Cuenta) => {
    ponerZona(nueva.zona_horaria);
    setCuenta(nueva);
  }, []);

  // An account asked for one session is applied only while that session lasts: an answer that
  // lands after a logout, or after a login as someone else, changes neither record nor zone.
  const refrescarCuenta = useCallback(async () => {
    const pedida = abierta.current;
    const nueva = leerCuenta((await api('cuenta')).cuenta);
    if (nueva && pedida && abierta.current === pedida) ponerCuenta(nueva);
  }, [ponerCuenta]);

  const olvidarSesion = useCallback(async (mensaje: string | null) => {
    // Cleared before awaiting, so a burst of 401s runs this only once.
    ponerToken(null);
    abierta.current = null;
    // The lock setting belongs to this session: the next one on this phone starts without it.
    await Promise.allSettled([almacen.borrar(), almacen.borrarBloqueo()]);
    setToken(null);
    setCuenta(null);
    setAviso(mensaje);
  }, []);

  useEffect(() => {
    let vigente = true;
    alPerderSesion((mensaje) => olvidarSesion(mensaje));
    (async () => {
      const guardado = await almacen.leer().catch(() => null);
      if (!vigente) return;
      if (guardado) {
        ponerToken(guardado);
        abierta.current = guardado;
        setToken(guardado);
        refrescarCuenta().catch(() => undefined);
      }
      setCargando(false);
    })();
    return () => {
      vigente = false;
    };
  }, [olvidarSesion, refrescarCuenta]);

  const entrar = useCallback(
    async (nuevo: string, registro: Cuenta) => {
      await almacen.escribir(nuevo);
      ponerToken(nuevo);
      abierta.current = nuevo;
      ponerCuenta(registro);
      setAviso(null);
      setToken(nuevo);
    },
    [ponerCuenta],
  );

  const salir = useCallback(async () => {
    await api('salir', { post: {} }).catch(() => undefined);
    await olvidarSesion(null);
  }, [olvidarSesion]);

  const borrarAviso = useCallback(() => setAviso(null), []);

  const valor = useMemo(
    () => ({
      cargando,
      token,
      cuenta,
      aviso,
      entrar,
      salir,
      ponerCuenta,
      refrescarCuenta,
      borrarAviso,
    }),
    [cargando, token, cuenta, aviso, entrar, salir, ponerCuenta, refrescarCuenta, borrarAviso],
  );
  return <ContextoSesion.Provider value={valor}>{children}</ContextoSesion.Provider>;
}

export function useSesion(): Sesion {
  const sesion = useContext(ContextoSesion);
  if (!sesion) throw new Error('useSesion fuera de ProveedorSesion');
  return sesion;
}
