import { useFocusEffect } from 'expo-router';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { tomarAdelantado, verAdelantado, type Adelantado } from './adelanto';
import { api, codigoDeFallo, ErrorApi, type Parametros } from './api';
import { alReconectar } from './conexion';
import { alPoderPedir, sePuedePedir } from './estadoApp';
import { alLeerGuardados, guardar, olvidarGuardado, verGuardado } from './guardados';
import { sinRed, vigilarSinRed } from './sinRed';
import { ContextoMostrada } from './mostrada';
import type { Registro } from './leer';

const PERIODO_SONDEO = 60000;
// A first load that fails is tried again after these pauses before its failure shows: on a flaky
// network one lost answer is common. Not after a time-out, which has already made the user wait.
export const PAUSAS_REINTENTO = [1000, 3000];

type Modo = 'inicial' | 'manual' | 'silencioso';

export type Datos<T> = {
  datos: T | null;
  error: string | null;
  cargando: boolean;
  refrescando: boolean;
  // When the data shown was loaded (ms since the epoch), null before any good load.
  actualizado: number | null;
  // The data shown were loaded for other parameters than the current ones (a chip changed and
  // its own answer has not come, or failed).
  previos: boolean;
  // The code of the newest load's failure whatever its mode (the `codigo` of an ErrorApi, ''
  // for any other failure), so a screen can say its data are old; null once a load succeeds.
  fallo: string | null;
  recargar: () => void;
};

export type OpcionesDatos = {
  // Data someone else can take away (a share its owner ends): a refusal saying it is gone or no
  // longer the user's drops the answer held so far, whatever the load's mode, so the screen
  // shows the failure instead of data it may no longer see.
  revocable?: boolean;
};

const YA_NO_ESTA = ['no_encontrado', 'sin_acceso'];

// `clave` is the key the held values belong to: an answer for another key changes nothing.
// `claveDatos` is the key the data themselves were loaded for.
type Estado<T> = Omit<Datos<T>, 'recargar' | 'previos'> & {
  clave: string;
  claveDatos: string | null;
};

const textoDeFallo = (e: unknown) => (e instanceof ErrorApi ? e.message : 'No se pudo cargar.');

const reintentable = (e: unknown) =>
  sinRed(e) || (e instanceof ErrorApi && e.codigo === 'servidor');

const pausa = (ms: number) => new Promise<void>((listo) => setTimeout(listo, ms));

// The state shown with what the phone kept for its key, when there is something and it reads.
function conGuardado<T>(estado: Estado<T>, leer: (respuesta: Registro) => T): Estado<T> {
  const guardado = verGuardado(estado.clave);
  if (!guardado) return estado;
  try {
    const datos = leer(guardado.respuesta);
    return { ...estado, datos, actualizado: guardado.momento, claveDatos: estado.clave };
  } catch {
    return estado;
  }
}

// A loader created when its first request, sent ahead, has already come back starts with the
// outcome that load would have had, so the first frame already shows it.
function estadoInicial<T>(
  hecho: Adelantado['hecho'],
  leer: (respuesta: Registro) => T,
  clave: string,
): Estado<T> {
  const estado = {
    datos: null,
    error: null,
    cargando: !hecho?.bien,
    refrescando: false,
    actualizado: null,
    fallo: null,
    clave,
    claveDatos: null,
  };
  try {
    if (hecho?.bien) {
      return {
        ...estado,
        datos: leer(hecho.respuesta),
        actualizado: Date.now(),
        claveDatos: clave,
      };
    }
  } catch (e) {
    return { ...estado, error: textoDeFallo(e), fallo: codigoDeFallo(e) };
  }
  // A failure sent ahead is the first try of this load, which goes on trying.
  return conGuardado(estado, leer);
}

// `leer` narrows the answer to what the screen draws; it must not throw on odd values.
export function useDatos<T>(
  accion: string,
  leer: (respuesta: Registro) => T,
  parametros: Parametros = {},
  { revocable = false }: OpcionesDatos = {},
): Datos<T> {
  const clave = JSON.stringify(parametros);
  const [estado, setEstado] = useState<Estado<T>>(() =>
    estadoInicial(verAdelantado(accion, clave)?.hecho, leer, accion + clave),
  );
  const generacion = useRef(0);
  const desdeAdelanto = useRef(!estado.cargando);
  // The generation of the load running now, 0 when the newest has ended.
  const enCurso = useRef(0);
  // The generation of a running load that a reload joined: it reports as a manual one would.
  const unida = useRef(0);
  // How the newest load ended, for the reloads nobody tapped for.
  const ultima = useRef({
    fallo: false,
    sinRedDesde: null as number | null,
    actualizado: estado.actualizado,
  });
  const mostrada = useContext(ContextoMostrada);

  // Re-keying shows the spinner flag at once, in the same render that sees the new key, and in
  // that same step outdates every load of the old key: one that lands before the new load's
  // effect has raised the counter finds another key in the state and changes nothing. What the
  // phone kept for the new key is shown meanwhile, rather than the data of the old one.
  if (estado.clave !== accion + clave) {
    setEstado((previo) => conGuardado({ ...previo, cargando: true, clave: accion + clave }, leer));
  }

  const cargar = useCallback(
    async (modo: Modo, enVuelo?: Promise<Registro>) => {
      const esta = ++generacion.current;
      enCurso.current = esta;
      const suya = accion + clave;
      const vigente = () => esta === generacion.current;
      const terminar = (fallo: unknown) => {
        enCurso.current = 0;
        ultima.current = {
          fallo: fallo !== null,
          sinRedDesde: sinRed(fallo) ? Date.now() : null,
          actualizado: fallo !== null ? ultima.current.actualizado : Date.now(),
        };
      };
      const pedir = () => api(accion, { query: JSON.parse(clave) });
      try {
        let pedido = enVuelo ?? pedir();
        let cruda: Registro | undefined;
        for (let intento = 0; cruda === undefined; intento++) {
          try {
            cruda = await pedido;
          } catch (e) {
            const espera = modo === 'inicial' ? PAUSAS_REINTENTO[intento] : undefined;
            if (espera === undefined || !reintentable(e)) throw e;
            await pausa(espera);
            if (!vigente()) return;
            if (!sePuedePedir()) throw e;
            pedido = pedir();
          }
        }
        const respuesta = leer(cruda);
        if (!vigente()) return;
        guardar(suya, cruda);
        terminar(null);
        setEstado((previo) =>
          previo.clave !== suya
            ? previo
            : {
                datos: respuesta,
                error: null,
                cargando: false,
                refrescando: false,
                actualizado: Date.now(),
                fallo: null,
                clave: suya,
                claveDatos: suya,
              },
        );
      } catch (e) {
        if (!vigente()) return;
        const error = textoDeFallo(e);
        const retirada = revocable && e instanceof ErrorApi && YA_NO_ESTA.includes(e.codigo);
        if (retirada) olvidarGuardado(suya);
        terminar(e);
        setEstado((previo) =>
          previo.clave !== suya
            ? previo
            : {
                datos: retirada ? null : previo.datos,
                actualizado: retirada ? null : previo.actualizado,
                claveDatos: retirada ? null : previo.claveDatos,
                error:
                  modo === 'silencioso' && unida.current !== esta && previo.datos && !retirada
                    ? previo.error
                    : error,
                fallo: codigoDeFallo(e),
                cargando: false,
                refrescando: false,
                clave: suya,
              },
        );
      }
    },
    [accion, clave, leer, revocable],
  );

  // Asked before the screen's first paint rather than after it, so the request and the
  // spinner's frame overlap. cargar only sets state once the answer is back. A request sent
  // ahead for this key is this load; one already drawn at creation was this load, done. A screen
  // drawn ahead of its first visit asks once it is shown.
  useLayoutEffect(() => {
    if (!mostrada) return;
    const adelantado = tomarAdelantado(accion, clave);
    if (desdeAdelanto.current) {
      desdeAdelanto.current = false;
      if (adelantado?.hecho?.bien) guardar(accion + clave, adelantado.hecho.respuesta);
      return;
    }
    cargar('inicial', adelantado?.respuesta);
  }, [accion, clave, cargar, mostrada]);

  // The session's kept answers may reach memory after the screen was drawn: shown if nothing
  // has come meanwhile.
  useEffect(
    () =>
      alLeerGuardados(() =>
        setEstado((previo) => (previo.datos === null ? conGuardado(previo, leer) : previo)),
      ),
    [leer],
  );

  // Loads still running when the screen goes away must change nothing.
  useEffect(
    () => () => {
      generacion.current++;
    },
    [],
  );

  // Unlike the poll, these never send a second request beside one still running.
  const recargarSolo = useCallback(() => {
    if (sePuedePedir() && enCurso.current === 0) cargar('silencioso');
  }, [cargar]);
  // A screen whose last load failed, or whose data is a poll period old, reloads when it is seen
  // again; a clock set back counts as old.
  const siHaceFalta = useCallback(() => {
    const { fallo, actualizado } = ultima.current;
    const edad = actualizado === null ? Infinity : Date.now() - actualizado;
    if (fallo || edad < 0 || edad >= PERIODO_SONDEO) recargarSolo();
  }, [recargarSolo]);

  useFocusEffect(
    useCallback(() => {
      siHaceFalta();
      const sondeo = setInterval(() => {
        if (sePuedePedir()) cargar('silencioso');
      }, PERIODO_SONDEO);
      const dejarSinRed = vigilarSinRed(() => ultima.current.sinRedDesde, recargarSolo);
      const dejarRed = alReconectar(recargarSolo);
      const dejarFrente = alPoderPedir(siHaceFalta);
      return () => {
        clearInterval(sondeo);
        dejarSinRed();
        dejarRed();
        dejarFrente();
      };
    }, [cargar, recargarSolo, siHaceFalta]),
  );

  // A reload while a load is out joins it rather than sending another, so taps on retry send one
  // request at a time.
  const recargar = useCallback(() => {
    setEstado((previo) => ({ ...previo, refrescando: true }));
    if (enCurso.current !== 0) unida.current = enCurso.current;
    else cargar('manual');
  }, [cargar]);

  const { datos, error, cargando, refrescando, actualizado, fallo } = estado;
  // Against the key asked for now: in the render that re-keys, the state still holds the old one.
  const previos = datos !== null && estado.claveDatos !== accion + clave;
  return { datos, error, cargando, refrescando, actualizado, previos, fallo, recargar };
}
