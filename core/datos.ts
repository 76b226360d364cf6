import { useFocusEffect } from 'expo-router';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { tomarAdelantado, verAdelantado, type Adelantado } from './adelanto';
import { api, ErrorApi, type Parametros } from './api';
import { sePuedePedir } from './estadoApp';
import { ContextoMostrada } from './mostrada';
import type { Registro } from './leer';

const PERIODO_SONDEO = 60000;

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
    cargando: !hecho,
    refrescando: false,
    actualizado: null,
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
    if (hecho) throw hecho.fallo;
  } catch (e) {
    return { ...estado, error: textoDeFallo(e) };
  }
  return estado;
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
  const mostrada = useContext(ContextoMostrada);

  // Re-keying shows the spinner flag at once, in the same render that sees the new key, and in
  // that same step outdates every load of the old key: one that lands before the new load's
  // effect has raised the counter finds another key in the state and changes nothing.
  if (estado.clave !== accion + clave) {
    setEstado((previo) => ({ ...previo, cargando: true, clave: accion + clave }));
  }

  const cargar = useCallback(
    async (modo: Modo, enVuelo?: Promise<Registro>) => {
      const esta = ++generacion.current;
      const suya = accion + clave;
      const vigente = () => esta === generacion.current;
      try {
        const respuesta = leer(await (enVuelo ?? api(accion, { query: JSON.parse(clave) })));
        if (!vigente()) return;
        setEstado((previo) =>
          previo.clave !== suya
            ? previo
            : {
                datos: respuesta,
                error: null,
                cargando: false,
                refrescando: false,
                actualizado: Date.now(),
                clave: suya,
                claveDatos: suya,
              },
        );
      } catch (e) {
        if (!vigente()) return;
        const error = textoDeFallo(e);
        const retirada = revocable && e instanceof ErrorApi && YA_NO_ESTA.includes(e.codigo);
        setEstado((previo) =>
          previo.clave !== suya
            ? previo
            : {
                datos: retirada ? null : previo.datos,
                actualizado: retirada ? null : previo.actualizado,
                claveDatos: retirada ? null : previo.claveDatos,
                error: modo === 'silencioso' && previo.datos && !retirada ? previo.error : error,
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
      return;
    }
    cargar('inicial', adelantado?.respuesta);
  }, [accion, clave, cargar, mostrada]);

  // Loads still running when the screen goes away must change nothing.
  useEffect(
    () => () => {
      generacion.current++;
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      const sondeo = setInterval(() => {
        if (sePuedePedir()) cargar('silencioso');
      }, PERIODO_SONDEO);
      return () => clearInterval(sondeo);
    }, [cargar]),
  );

  const recargar = useCallback(() => {
    setEstado((previo) => ({ ...previo, refrescando: true }));
    cargar('manual');
  }, [cargar]);

  const { datos, error, cargando, refrescando, actualizado } = estado;
  const previos = datos !== null && estado.claveDatos !== estado.clave;
  return { datos, error, cargando, refrescando, actualizado, previos, recargar };
}
