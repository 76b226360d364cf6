/*
 * Decides how long a referral earns its referrer a prize, how much each day is worth and which
 * status to show. Everything rests on the window from the first earning day to `ultimoDiaPremio`,
 * with days handled as whole day numbers.
 */
import { unidad } from './azar';
import { COMISION, hashprecio } from './mercado';
import type { Referido } from './modelo';
import { DIA, inicioDia, numeroDia } from './tiempo';

const { round } = Math;

const TAG_ACTIVIDAD = 21;

/** The last day of the prize: `meses` calendar months after the first earning day. */
export function ultimoDiaPremio(referido: Referido): number | null {
  if (referido.primeraGanancia === null || referido.anulado) return null;
  // Twelve months from 10 March reach 10 March of the next year, and one day less makes 9 March
  // the last paid day.
  const inicio = new Date(inicioDia(referido.primeraGanancia));
  inicio.setUTCMonth(inicio.getUTCMonth() + referido.meses);
  return numeroDia(inicio.getTime() - DIA);
}

/** Sats the referrer gets for one settled day of this referral's mining. */
export function premioDia(semilla: number, referido: Referido, dia: number): number {
  const ultimo = ultimoDiaPremio(referido);
  if (ultimo === null || referido.primeraGanancia === null) return 0;
  // Both ends of the window earn.
  if (dia < referido.primeraGanancia || dia > ultimo) return 0;
  const actividad = 0.85 + 0.2 * unidad(semilla, TAG_ACTIVIDAD, referido.id, dia);
  const comision = (referido.tasa / 1e12) * hashprecio(semilla, dia) * COMISION * actividad;
  // Rounds once, at the end: 20% of a commission of 1237 is 247.4, so 247 sats.
  return round((comision * referido.porcentaje) / 100);
}

export function situacion(referido: Referido, hoy: number): { codigo: string; texto: string } {
  // Must come first: an annulled referral also has a null last day and would otherwise fall
  // through to "ganando".
  if (referido.anulado) return { codigo: 'anulado', texto: 'Anulado: cobra en tu misma dirección' };
  if (referido.primeraGanancia === null) return { codigo: 'esperando', texto: 'Todavía no minó' };
  const ultimo = ultimoDiaPremio(referido);
  if (ultimo !== null && ultimo < hoy) return { codigo: 'terminado', texto: 'Premio terminado' };
  return { codigo: 'ganando', texto: 'Ganando premio' };
}
