import { RAYA } from '@/core/formato';
import type { Columna } from '@/core/archivos/tabla';
import type { Pago } from './leer';

// One line per payout card, in its order. The link is the one the card opens, or nothing.
export function columnasPagos(explorador: string | null): readonly Columna<Pago>[] {
  return [
    { nombre: 'fecha', tipo: 'instante', valor: (p) => p.fecha },
    { nombre: 'monto_sats', tipo: 'sats', valor: (p) => p.monto },
    { nombre: 'monto_btc', tipo: 'btc', valor: (p) => p.monto },
    { nombre: 'usdt', tipo: 'numero', valor: (p) => p.usdt },
    { nombre: 'estado', tipo: 'texto', valor: (p) => p.estado },
    // The reader's dash stands for a status text the service left out.
    {
      nombre: 'estado_texto',
      tipo: 'texto',
      valor: (p) => (p.estado_texto === RAYA ? null : p.estado_texto),
    },
    { nombre: 'usuario_mineria', tipo: 'texto', valor: (p) => p.usuario_mineria },
    { nombre: 'direccion', tipo: 'texto', valor: (p) => p.direccion },
    { nombre: 'txid', tipo: 'texto', valor: (p) => p.txid },
    {
      nombre: 'enlace',
      tipo: 'texto',
      valor: (p) => (p.txid && explorador !== null ? explorador + p.txid : null),
    },
  ];
}
