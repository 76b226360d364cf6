import { cifra, cifraBtc, csv } from '@/core/csv';
import { RAYA } from '@/core/formato';
import type { Pago } from './leer';

const COLUMNAS = [
  'fecha',
  'monto_sats',
  'monto_btc',
  'usdt',
  'estado',
  'estado_texto',
  'usuario_mineria',
  'direccion',
  'txid',
  'enlace',
] as const;

// One line per payout card, in its order. The link is the one the card opens, or nothing.
export function csvPagos(explorador: string | null, pagos: Pago[]): string {
  return csv(
    COLUMNAS,
    pagos.map((p) => [
      p.fecha,
      cifra(p.monto),
      cifraBtc(p.monto),
      cifra(p.usdt),
      p.estado,
      // The reader's dash stands for a status text the service left out.
      p.estado_texto === RAYA ? null : p.estado_texto,
      p.usuario_mineria,
      p.direccion,
      p.txid,
      p.txid && explorador !== null ? explorador + p.txid : null,
    ]),
  );
}
