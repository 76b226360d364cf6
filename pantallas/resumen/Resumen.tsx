/*
 * Builds the summary screen from two independent loads, the account summary and the chart. Only
 * the summary drives `ConDatos`; the chart data goes straight to its card, as null until there is
 * some. Choosing a range changes `dias`, which is a parameter of the chart load alone.
 */
import { useCallback, useState } from 'react';

import { useDatos } from '@/core/datos';
import { cotizacion } from '@/core/formato';
import { useSesion } from '@/core/sesion';
import { ConDatos } from '@/ui/ConDatos';
import { Aviso, Nota } from '@/ui/kit';
import { TarjetaGrafico } from '../comun/TarjetaGrafico';
import {
  Compartidas,
  EquiposYSaldo,
  opcionesDeDias,
  SinConexion,
  TarjetaGanancias,
  TarjetaHashrate,
} from './Tarjetas';
import { leerGrafico, leerResumen } from './leer';

export function Resumen() {
  const { cuenta } = useSesion();
  // Starts at 1, the value of the 24 h option that `opcionesDeDias` offers before the chart has
  // answered, so the picker has a matching choice from the first render.
  const [dias, setDias] = useState(1);
  const resumen = useDatos('resumen', leerResumen);
  // The chart never blocks the screen and its failures stay silent.
  const grafico = useDatos('grafico', leerGrafico, { dias });

  // Taking the functions out lets the callback below depend on them alone and not on the loader
  // objects around them.
  const recargarResumen = resumen.recargar;
  const recargarGrafico = grafico.recargar;
  // `ConDatos` is given only the summary loader, so refreshing has to name the chart explicitly or
  // it would keep its old points.
  const recargarAmbos = useCallback(() => {
    recargarResumen();
    recargarGrafico();
  }, [recargarResumen, recargarGrafico]);

  return (
    <ConDatos cargador={resumen} alRefrescar={recargarAmbos}>
      {(r) => (
        <>
          {cuenta?.nombre ? <Nota>{`Hola, ${cuenta.nombre}`}</Nota> : null}
          {r.avisos.map((aviso, i) => (
            <Aviso key={i} tipo="alerta" texto={aviso.texto} />
          ))}
          <SinConexion problemas={r.problemas} />
          <Compartidas cantidad={r.compartidas} />
          <TarjetaHashrate hashrate={r.hashrate} />
          <EquiposYSaldo resumen={r} />
          <TarjetaGanancias resumen={r} />
          <TarjetaGrafico
            opciones={opcionesDeDias(grafico.datos)}
            valor={dias}
            alElegir={setDias}
            puntos={grafico.datos?.puntos ?? null}
            largo={dias > 1}
          />
          {r.cotizacion ? (
            <Nota>{`USDT solo informativo (${cotizacion(r.cotizacion)}). Se paga en BTC.`}</Nota>
          ) : null}
        </>
      )}
    </ConDatos>
  );
}
