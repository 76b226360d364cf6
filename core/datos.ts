import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, ErrorApi } from './api';
import { appActiva } from './estadoApp';
import type { Registro } from './leer';

export const PERIODO_SONDEO = 60000;

type Modo = 'inicial' | 'manual' | 'silencioso';
type Parametros = Record<string, string | number | null | undefined>;

export type Datos<T> = {
  datos: T | null;
  error: string | null;
  cargando: boolean;
  refrescando: boolean;
  recargar: () => void;
};

type Estado<T> = Omit<Datos<T>, 'recargar'>;

// `leer` narrows the answer to what the screen draws; it must not throw on odd values.
export function useDatos<T>(
  accion: string,
  leer: (respuesta: Registro) => T,
  parametros: Parametros = {},
): Datos<T> {
  const clave = JSON.stringify(parametros);
  const [estado, setEstado] = useState<Estado<T>>({
    datos: null,
    error: null,
    cargando: true,
    refrescando: false,
  });
  const generacion = useRef(0);

  // Re-keying shows the spinner flag at once, in the same render that sees the new key.
  const [claveVista, setClaveVista] = useState(accion + clave);
  if (claveVista !== accion + clave) {
    setClaveVista(accion + clave);
    setEstado((previo) => ({ ...previo, cargando: true }));
  }

  const cargar = useCallback(
    async (modo: Modo) => {
      const esta = ++generacion.current;
      try {
        const respuesta = leer(await api(accion, { query: JSON.parse(clave) }));
        if (esta !== generacion.current) return;
        setEstado({ datos: respuesta, error: null, cargando: false, refrescando: false });
      } catch (e) {
        if (esta !== generacion.current) return;
        const error = e instanceof ErrorApi ? e.message : 'No se pudo cargar.';
        setEstado((previo) => ({
          datos: previo.datos,
          error: modo === 'silencioso' && previo.datos ? previo.error : error,
          cargando: false,
          refrescando: false,
        }));
      }
    },
    [accion, clave, leer],
  );

  useEffect(() => {
    // cargar only sets state once the answer is back, never synchronously.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    cargar('inicial');
  }, [cargar]);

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
        if (appActiva()) cargar('silencioso');
      }, PERIODO_SONDEO);
      return () => clearInterval(sondeo);
    }, [cargar]),
  );

  const recargar = useCallback(() => {
    setEstado((previo) => ({ ...previo, refrescando: true }));
    cargar('manual');
  }, [cargar]);

  return { ...estado, recargar };
}
