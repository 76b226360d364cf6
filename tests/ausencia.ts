import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

import * as reloj from '@/core/reloj';
import { esperarRespuestas, oyentesDelEstado } from './utils';

// The app leaves the front, with the foreground status the loaders read; the returned function
// brings it back.
export async function alFondo() {
  const oyentes = oyentesDelEstado();
  const frente = jest.replaceProperty(AppState, 'currentState', 'background');
  await act(async () => oyentes.forEach((oyente) => oyente('background')));
  return async () => {
    frente.restore();
    await act(async () => oyentes.forEach((oyente) => oyente('active')));
    await esperarRespuestas();
  };
}

export const pasar = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// What the phone's clocks do meanwhile: the date set back by `atras` ms (no PIN needed for that),
// the monotonic clock standing still while the phone sleeps.
export type Relojes = { atras?: number; dormido?: boolean };

// The app leaves the front for `ms` and comes back.
export async function ausente(ms: number, { atras = 0, dormido = false }: Relojes = {}) {
  const volver = await alFondo();
  const quieto = dormido ? jest.spyOn(reloj, 'monotono').mockReturnValue(reloj.monotono()) : null;
  await pasar(ms);
  if (atras) jest.setSystemTime(Date.now() - atras);
  await volver();
  quieto?.mockRestore();
}
