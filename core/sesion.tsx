import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { adelantarPrimeraCarga, descartarAdelantados } from './adelanto';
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
  borrarAviso: () => void;
};

const ContextoSesion = createContext<Sesion | null>(null);

export function ProveedorSesion({ children }: { children: ReactNode }) {
  const [cargando, setCargando] = useState(true);
  const [token, setToken] = useState<string | null>(null);
  const [cuenta, setCuenta] = useState<Cuenta | null>(null);
  const [aviso, setAviso] = useState<string | null>(null);

  const ponerCuenta = useCallback((nueva: Cuenta) => {
    ponerZona(nueva.zona_horaria);
    setCuenta(nueva);
  }, []);

  const olvidarSesion = useCallback(async (mensaje: string | null) => {
    // Cleared before awaiting, so a burst of 401s runs this only once.
    ponerToken(null);
    // What went out ahead for this session is nobody's now.
    descartarAdelantados();
    await almacen.borrar().catch(() => undefined);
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
        setToken(guardado);
        api('cuenta')
          .then((r) => {
            const leida = leerCuenta(r.cuenta);
            if (leida) ponerCuenta(leida);
          })
          .catch(() => undefined);
        // The first screen's requests go out now, while the navigator is still to be drawn.
        adelantarPrimeraCarga();
      }
      setCargando(false);
    })();
    return () => {
      vigente = false;
    };
  }, [olvidarSesion, ponerCuenta]);

  const entrar = useCallback(
    async (nuevo: string, registro: Cuenta) => {
      await almacen.escribir(nuevo);
      ponerToken(nuevo);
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
    () => ({ cargando, token, cuenta, aviso, entrar, salir, ponerCuenta, borrarAviso }),
    [cargando, token, cuenta, aviso, entrar, salir, ponerCuenta, borrarAviso],
  );
  return <ContextoSesion.Provider value={valor}>{children}</ContextoSesion.Provider>;
}

export function useSesion(): Sesion {
  const sesion = useContext(ContextoSesion);
  if (!sesion) throw new Error('useSesion fuera de ProveedorSesion');
  return sesion;
}
