import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, ErrorApi, type Respuesta } from './api';
import { appActiva } from './estadoApp';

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

export function useDatos<T = Respuesta>(
  accion: string,
  parametros: Parametros = {},
  // Only tests shorten the poll.
  periodo: number = PERIODO_SONDEO,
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
        const respuesta = (await api(accion, { query: JSON.parse(clave) })) as T;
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
    [accion, clave],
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
      }, periodo);
      return () => clearInterval(sondeo);
    }, [cargar, periodo]),
  );

  const recargar = useCallback(() => {
    setEstado((previo) => ({ ...previo, refrescando: true }));
    cargar('manual');
  }, [cargar]);

  return { ...estado, recargar };
}
