import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { AppState } from 'react-native';

import { escribirBloqueo } from '@/core/almacen';
import { ponerToken } from '@/core/api';
import { verInicio } from '@/core/inicio';
import { arrancar } from '@/shell/arranque';

import { crearSimulador, type Simulador } from '@/simulator/simulador';
import { fetchDelSimulador } from '@/simulator/fetch';
import { pushFalso, type EstadoPush } from './pushFalso';

export type Opciones = {
  // Signed in as this account; signed out when absent.
  email?: string;
  semilla?: number;
  ahora?: () => number;
  // Service knobs set before the app starts.
  controles?: Parameters<Simulador['control']>[0];
  // Wraps the simulator's fetch, to hold or rewrite answers.
  envolver?: (directo: typeof fetch) => typeof fetch;
  // The phone's push service at start (permission, the user's answer, the last tapped one).
  push?: Partial<EstadoPush>;
  // The fingerprint or PIN lock left on by the last run.
  bloqueo?: boolean;
  // The app's entry runs first, as in a real start, before the router draws anything;
  // 'respondida': the stored session is read and the entry's "cuenta" back before that drawing.
  entrada?: boolean | 'respondida';
};

// The real route table and root, talking to the simulator in this process.
export async function abrirApp(
  ruta: string,
  {
    email,
    semilla = 1,
    ahora,
    controles,
    envolver = (f) => f,
    push,
    bloqueo,
    entrada,
  }: Opciones = {},
) {
  pushFalso().reiniciar(push);
  // A fresh start of the app: the client holds no token until the session restores one.
  ponerToken(null);
  const simulador: Simulador = crearSimulador({ semilla, ahora });
  if (controles) simulador.control(controles);
  globalThis.fetch = envolver(fetchDelSimulador(simulador));
  if (email) await SecureStore.setItemAsync('velkaro.token', simulador.tokenPara(email));
  else await SecureStore.deleteItemAsync('velkaro.token');
  await escribirBloqueo(bloqueo === true);
  if (entrada) arrancar();
  if (entrada === 'respondida') await respuestaDeLaEntrada();
  const resultado = renderRouter('./routes', { initialUrl: ruta });
  await esperarRespuestas();
  return { simulador, ...resultado };
}

// With the fake clock renderRouter would turn on, moved by nothing until the store has answered
// and the entry's "cuenta" is back.
async function respuestaDeLaEntrada() {
  jest.useFakeTimers();
  for (let i = 0; !verInicio() && i < 100; i++) await jest.advanceTimersByTimeAsync(0);
  const cuenta = verInicio()?.cuenta;
  let vuelta = !cuenta;
  cuenta?.then(
    () => (vuelta = true),
    () => (vuelta = true),
  );
  while (!vuelta) await jest.advanceTimersByTimeAsync(0);
}

// Lets pending answers of the in-process simulator arrive and render. renderRouter turns on
// Jest's fake timers, so a real wait would never end: the fake clock moves by nothing, which runs
// what is due now and leaves the 60-second poll alone.
export async function esperarRespuestas(veces = 5) {
  for (let i = 0; i < veces; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

const { setTimeout: pausaReal } = jest.requireActual<typeof import('timers')>('timers');

// Keeps letting answers arrive until the assertion holds, also waiting real time for work the
// fake clock does not drive (the simulator hashes passwords on Node's thread pool).
export async function esperarHasta(afirmacion: () => void, intentos = 300) {
  for (let i = 0; ; i++) {
    await esperarRespuestas(1);
    try {
      return afirmacion();
    } catch (e) {
      if (i >= intentos) throw e;
      await act(() => new Promise<void>((listo) => pausaReal(listo, 5)));
    }
  }
}

export { screen };

// Every listener of the app's foreground status added so far in the run.
export function oyentesDelEstado() {
  return jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([evento]) => evento === 'change')
    .map(([, oyente]) => oyente);
}

// The app goes to the background and comes back to the front, for every listener of the run.
export async function volverAlFrente() {
  const oyentes = oyentesDelEstado();
  await act(async () => {
    for (const oyente of oyentes) oyente('background');
    for (const oyente of oyentes) oyente('active');
  });
}
