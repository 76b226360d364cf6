import { lista, listaDe, numero, texto } from '@/core/leer';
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
