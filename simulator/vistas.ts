/*
 * Turns the raw fleet data into the figures and JSON shapes of the answers. Its functions keep no
 * state: the device series and conditions are computed from the seed, the device and the instant
 * passed in. Time windows are expressed as five-minute step numbers, which go to the fleet's
 * series functions, and the averages of those series are rounded on the way out. Null means there
 * is nothing to measure, which is different from zero.
 */
import {
  condicionEn,
  cortesEntre,
  grupoCondicion,
  promedio,
  serieCuenta,
  serieEquipo,
  tiempoConectado,
  type Condicion,
  type Punto,
} from './flota';
import type { Equipo } from './modelo';
import { DIA, PASO, PASOS_POR_DIA, iso } from './tiempo';

const { round, floor } = Math;

// How devices and accounts look at one moment, in the shapes the answers use.

export type PuntoJson = [string, number | null];

const redondo = (valor: number | null) => (valor === null ? null : round(valor));
/**
 * Rounds to one decimal: 97.26 becomes 972.6, then 973, then 97.3.
 */
const porcentaje1 = (valor: number) => round(valor * 10) / 10;

/**
 * Numbers the five-minute steps since the epoch; 12:07 and 12:09 fall in the same step, the one
 * that began at 12:05.
 */
export function pasoActual(ahora: number): number {
  return floor(ahora / PASO);
}

export function aJson(puntos: Punto[]): PuntoJson[] {
  return puntos.map(([instante, valor]) => [iso(instante), redondo(valor)]);
}

export interface Foto {
  equipo: Equipo;
  condicion: Condicion;
  /** 10-minute hashrate; only a device that is mining has one. */
  actual: number | null;
}

export function foto(semilla: number, equipo: Equipo, ahora: number): Foto {
  const condicion = condicionEn(semilla, equipo, ahora);
  const paso = pasoActual(ahora);
  // Two five-minute steps make the 10 minutes. Any other condition gives null, not 0.
  const actual =
    condicion.codigo === 'normal'
      ? promedio(serieEquipo(semilla, equipo, paso - 1, paso), 2)
      : null;
  return { equipo, condicion, actual: redondo(actual) };
}

export function serieDeDias(semilla: number, equipo: Equipo, ahora: number, dias: number): Punto[] {
  const paso = pasoActual(ahora);
  // The + 1 is there because both ends count: one day runs from `paso - 287` to `paso`, which is
  // 288 steps.
  return serieEquipo(semilla, equipo, paso - dias * PASOS_POR_DIA + 1, paso);
}

export function serieDeCuenta(
  semilla: number,
  idCuenta: number,
  equipos: Equipo[],
  ahora: number,
  dias: number,
): Punto[] {
  const paso = pasoActual(ahora);
  return serieCuenta(semilla, idCuenta, equipos, paso - dias * PASOS_POR_DIA + 1, paso);
}

/** Share of the period the device was connected, counted from when it was added. */
export function enLinea(
  semilla: number,
  equipo: Equipo,
  ahora: number,
  periodo: number,
): number | null {
  // For a device added 6 hours ago and a 24-hour period, the divisor is 6 hours, so 4.5 hours
  // connected gives 75.
  const desde = Math.max(ahora - periodo, equipo.alta);
  // Without this, a device added at this very instant would divide by zero.
  if (desde >= ahora) return null;
  return porcentaje1((100 * tiempoConectado(semilla, equipo, desde, ahora)) / (ahora - desde));
}

export interface Cifras24h {
  h24: number | null;
  enLinea24h: number | null;
  rechazo24h: number;
}

export function cifras24h(semilla: number, equipo: Equipo, ahora: number): Cifras24h {
  // The rejected amount below is taken from this rounded figure: 200 with a `rechazo` of 0.02
  // gives 4, and a null average gives 0.
  const h24 = redondo(promedio(serieDeDias(semilla, equipo, ahora, 1), PASOS_POR_DIA));
  return {
    h24,
    // A device added less than a day ago has no full day to measure yet.
    enLinea24h: ahora - equipo.alta < DIA ? null : enLinea(semilla, equipo, ahora, DIA),
    rechazo24h: round((h24 ?? 0) * equipo.rechazo),
  };
}

export interface Desconexion {
  inicio: string;
  fin: string | null;
  abierta: boolean;
}

/** The last 30 days' disconnections, newest first. */
export function desconexiones(semilla: number, equipo: Equipo, ahora: number): Desconexion[] {
  // The newest-first order comes from the `reverse`, so it relies on `cortesEntre` listing the
  // cuts oldest first.
  return cortesEntre(semilla, equipo, ahora - 30 * DIA, ahora)
    .filter((corte) => corte.inicio <= ahora)
    .reverse()
    .map((corte) => {
      // A cut can already have an end that lies after `ahora`; it is still reported as open,
      // without revealing that end.
      const abierta = corte.fin === null || corte.fin > ahora;
      return { inicio: iso(corte.inicio), fin: abierta ? null : iso(corte.fin!), abierta };
    });
}

export interface Conteo {
  normal: number;
  caido: number;
  inactivo: number;
}

export function contar(fotos: Foto[]): Conteo {
  const conteo: Conteo = { normal: 0, caido: 0, inactivo: 0 };
  // The group names returned by `grupoCondicion` have to match the keys of `Conteo`.
  for (const f of fotos) conteo[grupoCondicion(f.condicion.codigo)]++;
  return conteo;
}

/** The account's 10-minute and 24-hour hashrate from its 24-hour series. */
export function hashrateDe(puntos: Punto[]): { actual: number | null; h24: number | null } {
  return {
    actual: redondo(promedio(puntos, 2)),
    h24: redondo(promedio(puntos, PASOS_POR_DIA)),
  };
}

export function modelosDe(equipo: Equipo): string {
  const cuenta = new Map<string, number>();
  for (const m of equipo.maquinas) cuenta.set(m.modelo, (cuenta.get(m.modelo) ?? 0) + 1);
  // Two machines of model A and one of B give "2 × A, B"; the Map keeps the order in which models
  // first appear.
  return [...cuenta].map(([modelo, n]) => (n > 1 ? `${n} × ${modelo}` : modelo)).join(', ');
}
