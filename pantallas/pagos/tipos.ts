// The members of the "pagos" answer that the payouts tab reads.
export type Pago = {
  monto: number;
  estado: string;
  estado_texto: string;
  usdt: number | null;
  fecha: string;
  usuario_mineria: string | null;
  direccion: string;
  txid: string | null;
};

export type RespuestaPagos = {
  pago_minimo: number;
  explorador_tx: string;
  pagos: Pago[];
};
