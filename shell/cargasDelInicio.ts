import type { Parametros } from '@/core/api';
import { PESTANAS } from './pestanas';

// What the summary's loaders ask when it is created: "resumen", and the chart's first range.
export const RESUMEN: [string, Parametros] = ['resumen', {}];
export const GRAFICO: [string, Parametros] = ['grafico', { dias: 1 }];

// The summary is drawn under every signed-in path but the other tabs' (tabs open one at a time).
const OTRAS_PESTANAS = PESTANAS.filter(({ name }) => name !== 'index').map(
  ({ name }) => `/${name}`,
);

// The requests of the screen a start on this path opens with, sent ahead with the token.
export function cargasDelInicio(ruta: string): [string, Parametros][] {
  return OTRAS_PESTANAS.includes(ruta) ? [] : [RESUMEN, GRAFICO];
}
