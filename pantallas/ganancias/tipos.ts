// The members of the "ganancias" answer that the earnings tab reads.
export type DiaGanancia = {
  fecha: string;
  estado?: string | null;
  liquidado: boolean;
  fecha_pago: string | null;
  hashrate: number | null;
  neto: number;
  usdt: number | null;
};

export type RespuestaGanancias = {
  hoy: { con_datos: boolean; neto: number; hasta: string | null };
  hoy_usdt: number | null;
  total_30: number;
  total_30_usdt: number | null;
  dias: DiaGanancia[];
  cotizacion?: { precio: number | null } | null;
};
