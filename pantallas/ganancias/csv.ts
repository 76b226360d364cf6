import { cifra, cifraBtc, csv } from '@/core/csv';
import { codigoDia } from './estadoDia';
import type { DiaGanancia } from './leer';

const COLUMNAS = [
  'fecha',
  'estado',
  'neto_sats',
  'neto_btc',
  'usdt',
  'hashrate_hs',
  'fecha_pago',
] as const;

// One line per day of the tab, in its order; the status as the table reads it.
export function csvGanancias(dias: DiaGanancia[]): string {
  return csv(
    COLUMNAS,
    dias.map((d) => [
      d.fecha,
      codigoDia(d),
      cifra(d.neto),
      cifraBtc(d.neto),
      cifra(d.usdt),
      cifra(d.hashrate),
      d.fecha_pago,
    ]),
  );
}
