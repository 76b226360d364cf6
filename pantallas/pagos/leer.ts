import { RAYA } from '@/core/formato';
import { entero, listaDe, numero, registro, texto, type Registro } from '@/core/leer';

// The members of the "pagos" answer that the payouts tab reads; null is a value that was
// missing or of another type.
export type Pago = {
  monto: number | null;
  estado: string | null;
  estado_texto: string;
  usdt: number | null;
  fecha: string | null;
  usuario_mineria: string | null;
  direccion: string | null;
  txid: string | null;
};

type RespuestaPagos = {
  pago_minimo: number | null;
  explorador_tx: string | null;
  pagos: Pago[];
};

// Empty texts read as absent: an empty user, transaction id or explorer shows no line and no
// link, in the card and in the file.
const lleno = (valor: unknown) => texto(valor) || null;

function leerPago(valor: unknown): Pago | null {
  const p = registro(valor);
  if (!p) return null;
  return {
    monto: entero(p.monto),
    estado: texto(p.estado),
    estado_texto: texto(p.estado_texto) ?? RAYA,
    usdt: numero(p.usdt),
    fecha: texto(p.fecha),
    usuario_mineria: lleno(p.usuario_mineria),
    direccion: lleno(p.direccion),
    txid: lleno(p.txid),
  };
}

export function leerPagos(r: Registro): RespuestaPagos {
  return {
    pago_minimo: entero(r.pago_minimo),
    explorador_tx: lleno(r.explorador_tx),
    pagos: listaDe(r.pagos, leerPago),
  };
}
