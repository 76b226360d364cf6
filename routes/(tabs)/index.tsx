import { useCallback, useState } from 'react';

import { useDatos } from '@/core/datos';
import { sinLeer } from '@/core/leer';
import { cotizacion } from '@/core/formato';
import { useSesion } from '@/core/sesion';
import { verdadero } from '@/core/valores';
import {
  Compartidas,
  EquiposYSaldo,
  opcionesDeDias,
  SinConexion,
  TarjetaGanancias,
  TarjetaHashrate,
  type RespuestaGrafico,
  type RespuestaResumen,
} from '@/pantallas/resumen';
import { TarjetaGrafico } from '@/pantallas/TarjetaGrafico';
import { ConDatos } from '@/ui/ConDatos';
import { Aviso, Nota } from '@/ui/kit';

export default function Resumen() {
  const { cuenta } = useSesion();
  const [dias, setDias] = useState(1);
  const resumen = useDatos('resumen', sinLeer<RespuestaResumen>);
  // The chart never blocks the screen and its failures stay silent.
  const grafico = useDatos('grafico', sinLeer<RespuestaGrafico>, { dias });

  const recargarResumen = resumen.recargar;
  const recargarGrafico = grafico.recargar;
  const recargarAmbos = useCallback(() => {
    recargarResumen();
    recargarGrafico();
  }, [recargarResumen, recargarGrafico]);

  return (
    <ConDatos cargador={resumen} alRefrescar={recargarAmbos}>
      {(r) => (
        <>
          {cuenta ? <Nota>{`Hola, ${cuenta.nombre}`}</Nota> : null}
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
          {verdadero(r.cotizacion) ? (
            <Nota>{`USDT solo informativo (${cotizacion(r.cotizacion)}). Se paga en BTC.`}</Nota>
          ) : null}
        </>
      )}
    </ConDatos>
  );
}

export { ErrorBoundary } from '@/shell/FalloPantalla';
