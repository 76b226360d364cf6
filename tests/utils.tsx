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
  // The clock at start (ms), for texts that name the day: renderRouter starts Jest's fake clock
  // at the real time, and a run near midnight would cross into another day.
  reloj?: number;
  // The app's entry runs first, as in a real start, before the router draws anything;
  // 'respondida': the stored session is read and the entry's "cuenta" back before that drawing.
  entrada?: boolean | 'respondida';
};

// A frame of the fake clock's animation frames.
export const UN_CUADRO = 16;

// On an empty cache the first render of the app compiles all of it, which on a busy machine takes
// longer than a test may, and a test past its limit keeps running under the next one. So every
// file that opens the app draws it once first, under a limit of its own, and the tests keep theirs.
const LIMITE_DE_COMPILAR = 300000;
beforeAll(async () => {
  const { unmount } = await abrirApp('/', { email: 'demo@velkaro.test' });
  unmount();
  jest.useRealTimers();
}, LIMITE_DE_COMPILAR);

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
    reloj,
    entrada,
  }: Opciones = {},
) {
  const mia = prueba;
  pushFalso().reiniciar(push);
  // A fresh start of the app: the client holds no token until the session restores one.
  ponerToken(null);
  const simulador: Simulador = crearSimulador({ semilla, ahora });
  if (controles) simulador.control(controles);
  globalThis.fetch = envolver(fetchDelSimulador(simulador));
  if (email) await SecureStore.setItemAsync('velkaro.token', simulador.tokenPara(email));
  else await SecureStore.deleteItemAsync('velkaro.token');
  await escribirBloqueo(bloqueo === true);
  seguirEn(mia);
  if (entrada) arrancar();
  if (entrada === 'respondida') await respuestaDeLaEntrada();
  const resultado = renderRouter('./routes', { initialUrl: ruta });
  // Before any answer is in, so every load is stamped with it.
  if (reloj !== undefined) jest.setSystemTime(reloj);
  await esperarRespuestas();
  return { simulador, ...resultado };
}

// A test past its limit keeps running under the next one. The next test waits for the wait it was
// in, and its next wait or start ends it there, before it moves the next test's clock or draws
// over its screen.
let prueba = 0;
let espera: Promise<void> = Promise.resolve();
beforeEach(async () => {
  prueba++;
  await espera;
});
function seguirEn(mia: number) {
  if (prueba !== mia) throw new Error('Esta prueba ya terminó: pasó su límite de tiempo.');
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
export async function esperarRespuestas(veces = 5, mia = prueba) {
  for (let i = 0; i < veces; i++) {
    seguirEn(mia);
    await esperarEnAct(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

function esperarEnAct(paso: () => Promise<void>) {
  const esta = Promise.resolve(act(paso));
  espera = esta.catch(() => {});
  return esta;
}

const { setTimeout: pausaReal } = jest.requireActual<typeof import('timers')>('timers');

// Keeps letting answers arrive until the assertion holds, also waiting real time for work the
// fake clock does not drive (the simulator hashes passwords on Node's thread pool).
export async function esperarHasta(afirmacion: () => void, intentos = 300) {
  const mia = prueba;
  for (let i = 0; ; i++) {
    await esperarRespuestas(1, mia);
    try {
      return afirmacion();
    } catch (e) {
      if (i >= intentos) throw e;
      seguirEn(mia);
      await esperarEnAct(() => new Promise<void>((listo) => pausaReal(listo, 5)));
    }
  }
}

export { screen };

// Every listener of the app's foreground status added so far in the run and not removed: an app
// drawn and unmounted earlier (the warm-up) hears nothing more.
export function oyentesDelEstado() {
  const { calls, results } = jest.mocked(AppState.addEventListener).mock;
  return calls.flatMap(([evento, oyente], i) => {
    const quitar = (results[i]?.value as { remove?: jest.Mock } | undefined)?.remove;
    return evento === 'change' && !quitar?.mock.calls.length ? [oyente] : [];
  });
}

// The app goes to the background and comes back to the front, for every listener still there.
export async function volverAlFrente() {
  const oyentes = oyentesDelEstado();
  await act(async () => {
    for (const oyente of oyentes) oyente('background');
    for (const oyente of oyentes) oyente('active');
  });
}
