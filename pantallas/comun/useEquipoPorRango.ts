import { useMemo, useState } from 'react';

import type { Parametros } from '@/core/api';
import { useDatos, type OpcionesDatos } from '@/core/datos';
import type { Registro } from '@/core/leer';
import type { Opcion } from '@/ui/kit';
import { useElegidoMostrado } from './useElegidoMostrado';

// The key "24h" is the one range whose axis shows times of day.
const RANGO_INICIAL = '24h';

function opcionesDeRangos(rangos: [string, string][]): Opcion<string>[] {
  return rangos.map(([valor, texto]) => ({ valor, texto }));
}

// A device's loader with its range chips, the own device's and the shared one's alike: a chip
// reloads with its key, and every range but "24h" shows days on the axis (the axis of the range
// drawn, until the chosen one's answer is in). `grafico` is what the chart card takes besides its
// points.
export function useEquipoPorRango<T extends { rangos: [string, string][] }>(
  accion: string,
  leer: (respuesta: Registro) => T,
  parametros: Parametros,
  comoCarga?: OpcionesDatos,
) {
  const [rango, setRango] = useState(RANGO_INICIAL);
  const cargador = useDatos(accion, leer, { ...parametros, rango }, comoCarga);
  const { datos } = cargador;
  const opciones = useMemo(() => (datos ? opcionesDeRangos(datos.rangos) : []), [datos]);
  const dibujado = useElegidoMostrado(rango, cargador);
  const grafico = { opciones, valor: rango, alElegir: setRango, largo: dibujado !== RANGO_INICIAL };
  return { cargador, grafico };
}
