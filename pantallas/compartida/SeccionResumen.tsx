/*
 * Draws the summary of a shared account: hashrate beside the device count, then today's earnings
 * and the balance if they are shared, and the 24-hour chart at the end.
 */
import { memo } from 'react';

import { hashrate, sats, usdt } from '@/core/formato';
import { Grafico } from '@/ui/Grafico';
import { Etiqueta, Nota, Tarjeta, Titulo, Valor } from '@/ui/kit';
import { ParDeTarjetas } from '../comun/Par';
import type { RespuestaCompartida } from './leer';
import { TarjetaSaldo } from './TarjetaSaldo';

// The chart draws again only when its own series changes.
const GraficoFijo = memo(Grafico);

/**
 * memo compares props by reference, so the chart skips a redraw only while datos.grafico is the
 * same object as before; building a new series here would undo that.
 */
export function SeccionResumen({ datos }: { datos: RespuestaCompartida }) {
  // hashrate is renamed because the formatter imported above has the same name and would be hidden
  // by it. The device total is the length of equipos, while the three states come from conteo.
  const { hashrate: h, conteo: n, equipos, ganancias, pagos } = datos;
  return (
    <>
      <ParDeTarjetas
        primera={
          <>
            <Etiqueta>Hashrate (10 min)</Etiqueta>
            <Valor chico>{hashrate(h.actual)}</Valor>
            <Nota>{`24 h: ${hashrate(h.h24)}`}</Nota>
          </>
        }
        segunda={
          <>
            <Etiqueta>Equipos</Etiqueta>
            <Valor chico>{String(equipos.length)}</Valor>
            <Nota>{`${n.normal} activos · ${n.caido} desconectados · ${n.inactivo} inactivos`}</Nota>
          </>
        }
      />
      {ganancias ? (
        <Tarjeta>
          <Etiqueta>
            {ganancias.aproximada ? 'Ganancia de hoy (aprox.)' : 'Ganancia de hoy'}
          </Etiqueta>
          <Valor>{sats(ganancias.hoy)}</Valor>
          <Nota>{usdt(ganancias.hoy_usdt)}</Nota>
        </Tarjeta>
      ) : null}
      {pagos ? <TarjetaSaldo pagos={pagos} nota={usdt(pagos.saldo_usdt)} /> : null}
      <Tarjeta>
        <Titulo icono="pulse-outline">Hashrate · últimas 24 h</Titulo>
        <GraficoFijo puntos={datos.grafico} largo={false} />
      </Tarjeta>
    </>
  );
}
