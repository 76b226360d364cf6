import { lista, listaDe, numero, registro, texto, type Registro } from '@/core/leer';
import { textosEnOrden } from '@/core/orden';
import type { Punto, Serie } from '@/ui/Grafico';

// A point that is not a pair with a timestamp text is left out, so one bad point never stops
// the chart; a hashrate that is not a number counts as null, which the chart draws as 0.
function leerPunto(valor: unknown): Punto | null {
  const par = lista(valor);
  const instante = texto(par[0]);
  return instante === null ? null : [instante, numero(par[1])];
}

export function leerSerie(valor: unknown): Serie {
  return listaDe(valor, leerPunto);
}

// A value whose row the service hides by sending exactly null; undefined is one that was
// missing or of another type, whose row stays with "—".
export type Ocultable = number | null | undefined;

export function ocultable(valor: unknown): Ocultable {
  return valor === null ? null : (numero(valor) ?? undefined);
}

// Chips follow the members' order as the service wrote it; members whose label is not a text
// are left out.
export const leerRangos = (r: Registro) => textosEnOrden(r, 'rangos');

export type Cotizacion = { precio: number | null };

// A price record, or none when it is not one.
export function leerCotizacion(valor: unknown): Cotizacion | null {
  const c = registro(valor);
  return c ? { precio: numero(c.precio) } : null;
}

// What the device cards draw, for the own device and the shared one.
export type Desconexion = { inicio: string | null; fin: string | null; abierta: boolean };
export type GananciaEquipo = {
  hoy: number | null;
  hoy_usdt: number | null;
  semana: number | null;
  semana_usdt: number | null;
};
