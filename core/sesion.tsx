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

import { descartarAdelantados } from './adelanto';
import * as almacen from './almacen';
import { leerCuenta, type Cuenta } from './cuenta';
import { alPerderSesion, api, codigoDeFallo, ponerToken } from './api';
import type { Datos } from './datos';
import { ponerZona } from './formato';
import {
  abrirGuardados,
  alLeerGuardados,
  cerrarGuardados,
  guardar,
  verGuardado,
} from './guardados';
import { tomarInicio, tomarPerdida, verInicio, type Inicio } from './inicio';
import type { Registro } from './leer';

export type { Cuenta, UsuarioMineria } from './cuenta';

// How current the record is, in a loader's words: when it was loaded (what the phone kept, until
// the service answers), whether the kept one still waits for this run's first answer, and the
// code of the newest ask's failure, null once one succeeds.
export type CargaCuenta = Pick<Datos<unknown>, 'cargando' | 'fallo' | 'actualizado'>;
const SIN_CARGA: CargaCuenta = { cargando: false, fallo: null, actualizado: null };

type Sesion = {
  cargando: boolean;
  token: string | null;
  cuenta: Cuenta | null;
  cargaCuenta: CargaCuenta;
  aviso: string | null;
  entrar: (token: string, cuenta: Cuenta) => Promise<void>;
  salir: () => Promise<void>;
  ponerCuenta: (cuenta: Cuenta) => void;
  // Asks the service for this session's record; fails as `api` does.
  refrescarCuenta: () => Promise<void>;
  // Asks for it only while this run has not had it from the service, silently.
  completarCuenta: () => void;
  borrarAviso: () => void;
  // The stored session opens behind the fingerprint lock: nothing of the account is asked for
  // until `desbloqueada` says the owner is back.
  conBloqueo: boolean;
  desbloqueada: () => void;
};

const ContextoSesion = createContext<Sesion | null>(null);

// The account's answer among the kept ones; the login's is never kept, since it holds the token.
const CUENTA_GUARDADA = 'cuenta{}';

export function ProveedorSesion({ children }: { children: ReactNode }) {
  // Where the store answers at once (the browser) the start has read it before this first
  // drawing: no frame of spinner, and the navigation opens straight on the session.
  const [leido] = useState(verInicio);
  const [cargando, setCargando] = useState(!leido);
  const [token, setToken] = useState<string | null>(leido?.token ?? null);
  const [cuenta, setCuenta] = useState<Cuenta | null>(null);
  const [cargaCuenta, setCargaCuenta] = useState(SIN_CARGA);
  const [aviso, setAviso] = useState<string | null>(null);
  const [conBloqueo, setConBloqueo] = useState(!!leido?.token && !!leido.bloqueo);
  // A locked start's account record, asked for once the lock is lifted.
  const cuentaEnEspera = useRef(false);
  // The token of the session now open, read when a late answer lands.
  const abierta = useRef<string | null>(null);
  // The record shown came from the service in this run, not from what the phone kept.
  const alDia = useRef(false);

  const ponerCuenta = useCallback((nueva: Cuenta) => {
    ponerZona(nueva.zona_horaria);
    setCuenta(nueva);
  }, []);

  // An account asked for one session is applied only while that session lasts: an answer that
  // lands after a logout, or after a login as someone else, changes neither record nor zone.
  // Asked by several (the start, the greeting, the account tab): one request at a time, which a
  // later ask for the same session joins. The start's own, sent by the entry, is the first.
  const cuentaEnVuelo = useRef<{ token: string | null; pedido: Promise<void> } | null>(null);
  const refrescarCuenta = useCallback(
    (enviado?: Promise<Registro>) => {
      const pedida = abierta.current;
      if (cuentaEnVuelo.current?.token === pedida) return cuentaEnVuelo.current.pedido;
      const deEsta = () => !!pedida && abierta.current === pedida;
      const fallida = (codigo: string) =>
        setCargaCuenta((previa) => ({ ...previa, cargando: false, fallo: codigo }));
      const pedido = (enviado ?? api('cuenta'))
        .then(
          (respuesta) => {
            if (!deEsta()) return;
            const nueva = leerCuenta(respuesta.cuenta);
            // An answer without a record keeps the one held, which is no newer for it.
            if (!nueva) return fallida('');
            alDia.current = true;
            ponerCuenta(nueva);
            setCargaCuenta({ cargando: false, fallo: null, actualizado: Date.now() });
            guardar(CUENTA_GUARDADA, respuesta);
          },
          (e: unknown) => {
            if (deEsta()) fallida(codigoDeFallo(e));
            throw e;
          },
        )
        .finally(() => {
          if (cuentaEnVuelo.current?.pedido === pedido) cuentaEnVuelo.current = null;
        });
      cuentaEnVuelo.current = { token: pedida, pedido };
      return pedido;
    },
    [ponerCuenta],
  );

  const completarCuenta = useCallback(() => {
    if (!alDia.current) refrescarCuenta().catch(() => undefined);
  }, [refrescarCuenta]);

  // Until the service answers, the record the phone kept for this session stands in for it.
  const ponerCuentaGuardada = useCallback(() => {
    const guardada = alDia.current ? null : verGuardado(CUENTA_GUARDADA);
    const registro = guardada && leerCuenta(guardada.respuesta.cuenta);
    if (!registro || !abierta.current) return;
    ponerCuenta(registro);
    // The start's ask is still out, or has failed already and says so.
    setCargaCuenta((previa) => ({ ...previa, cargando: true, actualizado: guardada.momento }));
  }, [ponerCuenta]);
  useEffect(() => alLeerGuardados(ponerCuentaGuardada), [ponerCuentaGuardada]);

  const olvidarSesion = useCallback(async (mensaje: string | null) => {
    // Cleared before awaiting, so a burst of 401s runs this only once.
    ponerToken(null);
    abierta.current = null;
    alDia.current = false;
    cuentaEnEspera.current = false;
    // What went out ahead for this session is nobody's now.
    descartarAdelantados();
    // The lock setting belongs to this session: the next one on this phone starts without it.
    // Only once the token is gone: a token the phone refused to delete still opens locked. The
    // answers kept on the phone go with the session.
    await Promise.allSettled([
      almacen.borrar().then(() => almacen.borrarBloqueo()),
      cerrarGuardados(),
    ]);
    setToken(null);
    setCuenta(null);
    setCargaCuenta(SIN_CARGA);
    setAviso(mensaje);
  }, []);

  useEffect(() => {
    let vigente = true;
    alPerderSesion((mensaje) => olvidarSesion(mensaje));
    // The start read the store and, unless locked, sent "cuenta" and the first screen's requests
    // with its token (the token is in the client already).
    const abrir = ({ token: guardado, bloqueo, sobrante, cuenta: pedida }: Inicio) => {
      if (!vigente) return;
      const perdida = tomarPerdida();
      if (guardado && perdida === null) {
        abierta.current = guardado;
        setToken(guardado);
        // Locked, it is asked for once the lock is lifted, and nothing kept is read before.
        if (pedida) {
          // The browser's were read with the token, before anything was drawn.
          ponerCuentaGuardada();
          refrescarCuenta(pedida).catch(() => undefined);
        } else cuentaEnEspera.current = true;
      } else if (sobrante) {
        // A setting left behind without a session is dropped; never because a read failed.
        almacen.borrarBloqueo().catch(() => undefined);
      }
      setConBloqueo(!!guardado && bloqueo);
      setCargando(false);
      // The service refused the stored token before this handler was there.
      if (perdida !== null) olvidarSesion(perdida);
    };
    tomarInicio().then(abrir);
    return () => {
      vigente = false;
    };
  }, [olvidarSesion, refrescarCuenta, ponerCuentaGuardada]);

  const entrar = useCallback(
    async (nuevo: string, registro: Cuenta) => {
      // A setting a failed read at start left in place is not this session's.
      await almacen.borrarBloqueo().catch(() => undefined);
      // Nor is anything an earlier session kept on the phone.
      await cerrarGuardados();
      await almacen.escribir(nuevo);
      ponerToken(nuevo);
      abrirGuardados();
      abierta.current = nuevo;
      alDia.current = true;
      ponerCuenta(registro);
      setCargaCuenta({ cargando: false, fallo: null, actualizado: Date.now() });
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

  const desbloqueada = useCallback(() => {
    // What the phone kept for the session is read only now, with its owner back.
    abrirGuardados();
    if (!cuentaEnEspera.current) return;
    cuentaEnEspera.current = false;
    refrescarCuenta().catch(() => undefined);
  }, [refrescarCuenta]);

  const valor = useMemo(
    () => ({
      cargando,
      token,
      cuenta,
      cargaCuenta,
      aviso,
      entrar,
      salir,
      ponerCuenta,
      refrescarCuenta,
      completarCuenta,
      borrarAviso,
      conBloqueo,
      desbloqueada,
    }),
    [
      cargando,
      token,
      cuenta,
      cargaCuenta,
      aviso,
      entrar,
      salir,
      ponerCuenta,
      refrescarCuenta,
      completarCuenta,
      borrarAviso,
      conBloqueo,
      desbloqueada,
    ],
  );
  return <ContextoSesion.Provider value={valor}>{children}</ContextoSesion.Provider>;
}

export function useSesion(): Sesion {
  const sesion = useContext(ContextoSesion);
  if (!sesion) throw new Error('useSesion fuera de ProveedorSesion');
  return sesion;
}
