/*
 * Turns the raw "ganancias" record into typed values through small readers, one per member.
 * leerGanancias takes the top level and the nested hoy, and hands leerDia to listaDe to convert
 * the entries of dias.
 */
import { entero, listaDe, miembros, numero, registro, texto, type Registro } from '@/core/leer';
import { verdadero } from '@/core/valores';
import { leerCotizacion, type Cotizacion } from '../comun/leer';

// The members of the "ganancias" answer that the earnings tab reads; null is a value that was
// missing or of another type.
export type DiaGanancia = {
  fecha: string | null;
  /**
   * Null sends codigoDia to liquidado: true gives 'acreditado', false gives 'estimado'.
   */
  estado: string | null;
  liquidado: boolean;
  fecha_pago: string | null;
  hashrate: number | null;
  neto: number | null;
  usdt: number | null;
};

export type RespuestaGanancias = {
  hoy: { con_datos: boolean; neto: number | null; hasta: string | null };
  hoy_usdt: number | null;
  total_30: number | null;
  total_30_usdt: number | null;
  dias: DiaGanancia[];
  cotizacion: Cotizacion | null;
};

/**
 * Null marks an entry that is not a record. The members of a record are read one by one, so a day
 * with a bad neto still keeps its fecha.
 */
function leerDia(valor: unknown): DiaGanancia | null {
  const d = registro(valor);
  if (!d) return null;
  return {
    fecha: texto(d.fecha),
    estado: texto(d.estado),
    liquidado: verdadero(d.liquidado),
    fecha_pago: texto(d.fecha_pago),
    hashrate: numero(d.hashrate),
    neto: entero(d.neto),
    usdt: numero(d.usdt),
  };
}

export function leerGanancias(r: Registro): RespuestaGanancias {
  // The members of hoy are read below with no null check, so this has to yield an object whatever
  // r.hoy holds.
  const hoy = miembros(r.hoy);
  return {
    hoy: { con_datos: verdadero(hoy.con_datos), neto: entero(hoy.neto), hasta: texto(hoy.hasta) },
    hoy_usdt: numero(r.hoy_usdt),
    total_30: entero(r.total_30),
    total_30_usdt: numero(r.total_30_usdt),
    dias: listaDe(r.dias, leerDia),
    cotizacion: leerCotizacion(r.cotizacion),
  };
}
