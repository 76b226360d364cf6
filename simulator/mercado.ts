import { unidad } from './azar';
import { tiempoConectado } from './flota';
import type { Equipo } from './modelo';
import { DIA, HORA, inicioDia, numeroDia } from './tiempo';

const { round, sin } = Math;

/** The pool's fee on what the devices mine. */
export const COMISION = 0.02;

const TAG_PRECIO = 11;
const TAG_FALTA_PRECIO = 12;
const TAG_HASHPRECIO = 13;
const SATS_POR_BTC = 100_000_000;

const redondear2 = (valor: number) => round(valor * 100) / 100;

function precioBase(semilla: number, dia: number): number {
  return (
    96_000 +
    7_000 * sin(dia / 23) +
    2_500 * sin(dia / 5.3) +
    800 * (unidad(semilla, TAG_PRECIO, dia) - 0.5)
  );
}

/**
 * The BTC price the pool used for a past day. The feed has gaps: one day in thirteen,
 * and a few more at random, have none.
 */
export function precioDia(semilla: number, dia: number): number | null {
  if (dia % 13 === 5 || unidad(semilla, TAG_FALTA_PRECIO, dia) < 0.05) return null;
  return redondear2(precioBase(semilla, dia));
}

export function precioAhora(semilla: number, instante: number): number {
  const dia = numeroDia(instante);
  const hora = (instante - inicioDia(dia)) / HORA;
  return redondear2(precioBase(semilla, dia) + 300 * sin(hora / 3));
}

export function enUsdt(sats: number, precio: number | null): number | null {
  return precio === null ? null : redondear2((sats / SATS_POR_BTC) * precio);
}

/** Gross sats a TH/s earns in a whole day. */
export function hashprecio(semilla: number, dia: number): number {
  return 46 + 3 * sin(dia / 13) + 1.5 * (unidad(semilla, TAG_HASHPRECIO, dia) - 0.5);
}

/** Net sats (after the fee) a device earned in [desde, hasta), both inside one day. Not rounded. */
export function netoEquipo(semilla: number, equipo: Equipo, desde: number, hasta: number): number {
  const conectado = tiempoConectado(semilla, equipo, desde, hasta);
  const th = equipo.tasa / 1e12;
  return th * (conectado / DIA) * hashprecio(semilla, numeroDia(desde)) * (1 - COMISION);
}

/** Mean hashrate of a device over [desde, hasta). */
export function hashrateMedio(
  semilla: number,
  equipo: Equipo,
  desde: number,
  hasta: number,
): number {
  if (hasta <= desde) return 0;
  return (equipo.tasa * tiempoConectado(semilla, equipo, desde, hasta)) / (hasta - desde);
}
