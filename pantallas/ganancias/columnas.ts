import type { Columna } from '@/core/archivos/tabla';
import { codigoDia } from './estadoDia';
import type { DiaGanancia } from './leer';

// One line per day of the tab, in its order; the status as the table reads it.
export const COLUMNAS_GANANCIAS: readonly Columna<DiaGanancia>[] = [
  { nombre: 'fecha', tipo: 'dia', valor: (d) => d.fecha },
  { nombre: 'estado', tipo: 'texto', valor: codigoDia },
  { nombre: 'neto_sats', tipo: 'sats', valor: (d) => d.neto },
  { nombre: 'neto_btc', tipo: 'btc', valor: (d) => d.neto },
  { nombre: 'usdt', tipo: 'numero', valor: (d) => d.usdt },
  { nombre: 'hashrate_hs', tipo: 'hashrate', valor: (d) => d.hashrate },
  // The service sends the payout's day or its timestamp.
  { nombre: 'fecha_pago', tipo: 'diaOInstante', valor: (d) => d.fecha_pago },
];
