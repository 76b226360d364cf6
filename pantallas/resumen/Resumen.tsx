import { useCallback, useEffect, useState } from 'react';

import { useDatos } from '@/core/datos';
import { cotizacion } from '@/core/formato';
import { useSesion } from '@/core/sesion';
import { ConDatos } from '@/ui/ConDatos';
import { Aviso, Nota } from '@/ui/kit';
import type { Carga } from '@/ui/AvisoCarga';
import { TarjetaGrafico } from '../comun/TarjetaGrafico';
import { useElegidoMostrado } from '../comun/useElegidoMostrado';
import {
  Compartidas,
  EquiposYSaldo,
  opcionesDeDias,
  SinConexion,
  TarjetaGanancias,
  TarjetaHashrate,
} from './Tarjetas';
import { leerGrafico, leerResumen, type RespuestaGrafico, type RespuestaResumen } from './leer';

export function Resumen() {
  const [dias, setDias] = useState(1);
  const resumen = useDatos('resumen', leerResumen);
  // The greeting's record, when the start could not get it, is asked again with each good load.
  const { completarCuenta } = useSesion();
  const cargado = resumen.datos;
  useEffect(() => {
    if (cargado !== null) completarCuenta();
  }, [cargado, completarCuenta]);
  // The chart never blocks the screen and its failures stay silent.
  const grafico = useDatos('grafico', leerGrafico, { dias });
  const diasDibujados = useElegidoMostrado(dias, grafico);

  const recargarResumen = resumen.recargar;
  const recargarGrafico = grafico.recargar;
  const recargarAmbos = useCallback(() => {
    recargarResumen();
    recargarGrafico();
  }, [recargarResumen, recargarGrafico]);

  return (
    <ConDatos cargador={resumen} alRefrescar={recargarAmbos}>
      {(r) => (
        <VistaResumen
          resumen={r}
          grafico={grafico.datos}
          dias={dias}
          alElegirDias={setDias}
          diasDibujados={diasDibujados}
          cargaGrafico={grafico}
        />
      )}
    </ConDatos>
  );
}

// The summary's cards from its answers: drawn by the screen, and by the start before the
// navigator is there, from the same answers.
export function VistaResumen({
  resumen: r,
  grafico,
  dias,
  alElegirDias,
  diasDibujados = dias,
  cargaGrafico,
  conSerie = true,
}: {
  resumen: RespuestaResumen;
  grafico: RespuestaGrafico | null;
  dias: number;
  alElegirDias: (dias: number) => void;
  // The range the series drawn was loaded for, and the chart's loader, which says when that is
  // not the chosen one.
  diasDibujados?: number;
  cargaGrafico?: Carga;
  // The chart's series is the costly part: a first frame in a hurry leaves its place held.
  conSerie?: boolean;
}) {
  const { cuenta } = useSesion();
  return (
    <>
      {/* The greeting's line is held while the account is on its way, so nothing below moves
          when it lands. */}
      <Nota lineas={1}>{cuenta?.nombre ? `Hola, ${cuenta.nombre}` : '\u00a0'}</Nota>
      {r.avisos.map((aviso, i) => (
        <Aviso key={i} tipo="alerta" texto={aviso.texto} />
      ))}
      <SinConexion problemas={r.problemas} />
      <Compartidas cantidad={r.compartidas} />
      <TarjetaHashrate hashrate={r.hashrate} />
      <EquiposYSaldo resumen={r} />
      <TarjetaGanancias resumen={r} />
      <TarjetaGrafico
        opciones={opcionesDeDias(grafico)}
        valor={dias}
        alElegir={alElegirDias}
        puntos={conSerie ? (grafico?.puntos ?? null) : null}
        largo={diasDibujados > 1}
        carga={cargaGrafico}
      />
      {r.cotizacion ? (
        <Nota>{`USDT solo informativo (${cotizacion(r.cotizacion)}). Se paga en BTC.`}</Nota>
      ) : null}
    </>
  );
}
