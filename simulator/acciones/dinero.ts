/*
 * Answers the signed-in account's three money requests: earnings by day, payouts, and referral
 * prizes. The first two read the account's settlement; the third adds up premioDia again for each
 * referral and day, with no stored total. Single past days and payouts are converted to USDT at
 * their own day's price, while totals and today use the current price, so a converted total need
 * not equal the sum of its converted days.
 */
import { TEXTO_PAGO, diasDeCuenta } from '../liquidacion';
import { enUsdt, precioAhora, precioDia } from '../mercado';
import { premioDia, situacion, ultimoDiaPremio } from '../referidos';
import { EXPLORADOR_TX } from '../registros';
import { MINUTO, PASO, iso, numeroDia, textoDia } from '../tiempo';
import { pasoActual } from '../vistas';
import { privada } from './accion';

const DIAS_GANANCIAS = 30;
/** The payouts list shows the most recent ones only. */
export const PAGOS_MAXIMOS = 100;

export const ganancias = privada('GET', ({ estado, cuenta, ahora }) => {
  const liquidacion = estado.libros.liquidar(cuenta, ahora);
  // Strictly greater, so 30 days remain with today among them: for hoy 100, days 71 to 100.
  const dias = diasDeCuenta(liquidacion).filter((d) => d.dia > liquidacion.hoy - DIAS_GANANCIAS);
  // Undefined when today has no row yet; the answer then carries con_datos false, neto 0, and null
  // for hasta and hoy_usdt.
  const hoy = dias.find((d) => d.dia === liquidacion.hoy);
  const precio = precioAhora(estado.semilla, ahora);
  const total = dias.reduce((suma, d) => suma + d.neto, 0);
  // hoy is an element of dias itself, so the identity test further down picks exactly today's row
  // for the current price.
  return {
    hoy: {
      con_datos: hoy !== undefined,
      neto: hoy?.neto ?? 0,
      hasta: hoy ? iso(pasoActual(ahora) * PASO) : null,
    },
    hoy_usdt: hoy ? enUsdt(hoy.neto, precio) : null,
    total_30: total,
    total_30_usdt: enUsdt(total, precio),
    dias: dias.map((d) => ({
      fecha: textoDia(d.dia),
      estado: d.estado,
      liquidado: d.estado !== 'estimado',
      fecha_pago: d.fechaPago === null ? null : iso(d.fechaPago),
      hashrate: d.hashrate > 0 ? Math.round(d.hashrate) : null,
      neto: d.neto,
      usdt: enUsdt(d.neto, d === hoy ? precio : precioDia(estado.semilla, d.dia)),
    })),
    cotizacion: { precio },
  };
});

/**
 * slice takes the first PAGOS_MAXIMOS entries, so showing the most recent ones depends on liquidar
 * listing the newest first.
 */
export const pagos = privada('GET', ({ estado, cuenta, ahora }) => ({
  pago_minimo: cuenta.pagoMinimo,
  explorador_tx: EXPLORADOR_TX,
  pagos: estado.libros
    .liquidar(cuenta, ahora)
    .pagos.slice(0, PAGOS_MAXIMOS)
    .map((p) => ({
      monto: p.monto,
      estado: p.estado,
      estado_texto: TEXTO_PAGO[p.estado],
      usdt: enUsdt(p.monto, precioDia(estado.semilla, numeroDia(p.creado))),
      fecha: iso(p.creado),
      usuario_mineria: p.usuario.nombre,
      direccion: p.direccion,
      txid: p.txid,
    })),
}));

/**
 * Prizes stop at ultimoLiquidado, which trails the clock: at 00:05 of day 100 it is still 98, and
 * from 00:10 it is 99.
 */
export const invitar = privada('GET', ({ estado, cuenta, ahora }) => {
  const { semilla } = estado;
  // Prizes are credited with each day's settlement, ten minutes after it ends.
  const ultimoLiquidado = numeroDia(ahora - 10 * MINUTO) - 1;
  const hoy = numeroDia(ahora);
  const precio = precioAhora(semilla, ahora);
  const referidos = cuenta.referidos.map((r) => {
    let ganado = 0;
    // A referral that has not earned yet starts one day past the end, so the loop does not run and
    // ganado stays 0.
    for (let dia = r.primeraGanancia ?? ultimoLiquidado + 1; dia <= ultimoLiquidado; dia++) {
      ganado += premioDia(semilla, r, dia);
    }
    return { referido: r, ganado };
  });
  // Thirty settled days, newest first: with ultimoLiquidado 99 they go from 99 down to 70.
  const ultimos30 = Array.from({ length: 30 }, (_, i) => ultimoLiquidado - i);
  const dias = [];
  for (const dia of ultimos30) {
    const premios = cuenta.referidos.map((r) => premioDia(semilla, r, dia)).filter((p) => p > 0);
    // Days without a prize are left out, so dias can hold fewer than 30 rows and its dates can
    // have gaps.
    if (premios.length === 0) continue;
    const premio = premios.reduce((a, b) => a + b, 0);
    dias.push({
      fecha: textoDia(dia),
      referidos: premios.length,
      premio,
      usdt: enUsdt(premio, precioDia(semilla, dia)),
    });
  }
  const ganado30 = dias.reduce((suma, d) => suma + d.premio, 0);
  const ganado = referidos.reduce((suma, r) => suma + r.ganado, 0);
  const { programa } = cuenta;
  // activos counts referrals that gave a prize in at least one of those 30 days; it does not use
  // the code from situacion.
  return {
    enlace: `https://velkaro.com/r/${programa.codigo}`,
    codigo: programa.codigo,
    porcentaje: programa.porcentaje,
    meses: programa.meses,
    activo: programa.activo,
    resumen: {
      referidos: cuenta.referidos.length,
      activos: cuenta.referidos.filter((r) => ultimos30.some((d) => premioDia(semilla, r, d) > 0))
        .length,
      ganado_30d: ganado30,
      ganado_30d_usdt: enUsdt(ganado30, precio),
      ganado,
      ganado_usdt: enUsdt(ganado, precio),
    },
    referidos: referidos.map(({ referido: r, ganado: suyo }) => {
      const hasta = ultimoDiaPremio(r);
      // Judged against today, while the prizes above stop at the last settled day.
      const { codigo, texto } = situacion(r, hoy);
      return {
        id: r.id,
        correo: r.correo,
        ganado: suyo,
        situacion: codigo,
        situacion_texto: texto,
        registro: iso(r.registro),
        porcentaje: r.porcentaje,
        meses: r.meses,
        primera_ganancia: r.primeraGanancia === null ? null : textoDia(r.primeraGanancia),
        premio_hasta: hasta === null ? null : textoDia(hasta),
      };
    }),
    dias,
  };
});
