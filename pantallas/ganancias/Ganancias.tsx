/*
 * Draws the earnings tab from a single "ganancias" answer, which useDatos reads through
 * leerGanancias and ConDatos hands to the render function. The same `dias` array feeds the export
 * and the day table, so both start from the same days. The cards show totals that come ready in
 * the answer; nothing is added up here.
 */
import { btc, cotizacion, hora, oRaya, sats, usdt } from '@/core/formato';
import { useDatos } from '@/core/datos';
import { ConDatos } from '@/ui/ConDatos';
import { Etiqueta, Nota, Valor } from '@/ui/kit';
import { Exportar } from '../comun/Exportar';
import { ParDeTarjetas } from '../comun/Par';
import { COLUMNAS_GANANCIAS } from './columnas';
import { leerGanancias, type RespuestaGanancias } from './leer';
import { TablaDias } from './TablaDias';

const EXPLICACION =
  'Es lo que se suma a tu saldo, ya descontada la comisión. Estimado: todavía no se liquidó. Acreditado: está en tu saldo y se paga al llegar al mínimo. En pago: está en un pago por salir. Pagado: ya se te envió en BTC.';

/**
 * The time line needs both the data flag and `hasta`: with data but no time, the amount is still
 * drawn above "sin datos todavía".
 */
function Hoy({ datos }: { datos: RespuestaGanancias }) {
  // The flag, not the amount, decides whether there is an estimate: a `neto` of 0 with data is
  // formatted as an amount, while without data the dash is drawn whatever `neto` holds.
  const { con_datos: estimado, neto, hasta } = datos.hoy;
  const enUsdt = estimado ? usdt(datos.hoy_usdt) : '';
  return (
    <>
      <Etiqueta>Hoy (estimado)</Etiqueta>
      <Valor chico>{estimado ? oRaya(neto, sats) : '—'}</Valor>
      {enUsdt ? <Nota>{enUsdt}</Nota> : null}
      <Nota>{estimado && hasta ? `hasta las ${hora(hasta)}` : 'sin datos todavía'}</Nota>
    </>
  );
}

function Ultimos30({ datos }: { datos: RespuestaGanancias }) {
  const enUsdt = usdt(datos.total_30_usdt);
  return (
    <>
      <Etiqueta>Últimos 30 días</Etiqueta>
      <Valor chico>{oRaya(datos.total_30, sats)}</Valor>
      <Nota>{oRaya(datos.total_30, btc)}</Nota>
      {enUsdt ? <Nota>{enUsdt}</Nota> : null}
    </>
  );
}

/**
 * The leading space and the parentheses belong to the returned text, so without a quote the
 * sentence closes cleanly as "cotización actual."
 */
function precio(datos: RespuestaGanancias): string {
  return datos.cotizacion ? ` (${cotizacion(datos.cotizacion)})` : '';
}

export function Ganancias() {
  const cargador = useDatos('ganancias', leerGanancias);
  return (
    <ConDatos cargador={cargador}>
      {(datos) => (
        <>
          <Exportar
            nombre="ganancias"
            hoja="Ganancias"
            columnas={COLUMNAS_GANANCIAS}
            filas={datos.dias}
          />
          <ParDeTarjetas primera={<Hoy datos={datos} />} segunda={<Ultimos30 datos={datos} />} />
          <TablaDias dias={datos.dias} />
          <Nota>{EXPLICACION}</Nota>
          <Nota>
            {`USDT solo informativo: cada día con el precio de BTC de ese día y hoy con la cotización actual${precio(datos)}. Se paga en BTC.`}
          </Nota>
        </>
      )}
    </ConDatos>
  );
}
