import { usePathname } from 'expo-router';
import { useLayoutEffect } from 'react';

import { preverPrimeraCarga } from '@/core/adelanto';
import type { Parametros } from '@/core/api';
import { PESTANAS } from './pestanas';

// What the summary's loaders ask when it is created: "resumen", and the chart's first range.
const CARGAS_DEL_RESUMEN: [string, Parametros][] = [
  ['resumen', {}],
  ['grafico', { dias: 1 }],
];

// The summary is drawn under every signed-in path but the other tabs' (tabs open one at a time).
const OTRAS_PESTANAS = PESTANAS.filter(({ name }) => name !== 'index').map(
  ({ name }) => `/${name}`,
);

// Beside the spinner while the session reads its token: readies the summary's requests to go out
// with the token. Gone with the spinner, so later navigation does not redraw anything here; a
// block of the gate removes it too, and then nothing goes out. The session drops what went out
// ahead when it ends; after a block nothing is drawn that could take it.
export function AdelantoDelResumen() {
  const abreResumen = !OTRAS_PESTANAS.includes(usePathname());
  useLayoutEffect(() => {
    preverPrimeraCarga(abreResumen ? CARGAS_DEL_RESUMEN : []);
    return () => preverPrimeraCarga([]);
  }, [abreResumen]);
  return null;
}
