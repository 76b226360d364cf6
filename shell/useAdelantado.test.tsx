import { Text } from 'react-native';
import { create, type ReactTestRenderer, type TestRendererOptions } from 'react-test-renderer';

import {
  adelantarPrimeraCarga,
  descartarAdelantados,
  preverPrimeraCarga,
  verAdelantado,
} from '@/core/adelanto';
import { ponerToken } from '@/core/api';
import { fetchDelSimulador } from '@/simulator/fetch';
import { crearSimulador } from '@/simulator/simulador';
import { useAdelantado } from './useAdelantado';

// React's own stand-in for the phone's task queue: the test says when a frame is painted and when
// the effects after it run, so the answer can land at each point in between. Outside act, which
// would run the effects right after the render.
jest.mock('scheduler', () => jest.requireActual('scheduler/unstable_mock'));
const Scheduler: Record<
  'unstable_flushUntilNextPaint' | 'unstable_flushAll' | 'unstable_hasPendingWork',
  () => boolean | void
> = jest.requireActual('scheduler/unstable_mock');
// The phone's renderer: concurrent, as the app runs on the new architecture.
const CONCURRENTE = {
  createNodeMock: () => null,
  unstable_isConcurrent: true,
} as TestRendererOptions;
const entorno = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const conAct = entorno.IS_REACT_ACT_ENVIRONMENT;
beforeAll(() => {
  entorno.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  entorno.IS_REACT_ACT_ENVIRONMENT = conAct;
});
afterEach(descartarAdelantados);

function Sonda() {
  const { hecho } = useAdelantado(['resumen', {}]);
  return <Text>{hecho ? 'llegó' : 'esperando'}</Text>;
}

// The summary's request sent ahead, its answer held until `llega`.
async function enviarAdelantado() {
  const simulador = crearSimulador({ semilla: 1 });
  const directo = fetchDelSimulador(simulador);
  let soltar = () => undefined as void;
  const suelta = new Promise<void>((listo) => (soltar = listo));
  globalThis.fetch = (async (url: string, init?: RequestInit) => {
    const respuesta = await directo(url, init);
    await suelta;
    return respuesta;
  }) as typeof fetch;
  ponerToken(simulador.tokenPara('demo@velkaro.test'));
  preverPrimeraCarga([['resumen', {}]]);
  adelantarPrimeraCarga();
  const { respuesta } = verAdelantado('resumen', '{}')!;
  return async () => {
    soltar();
    await respuesta;
  };
}

const texto = (raiz: ReactTestRenderer) => (raiz.toJSON() as { children: string[] }).children[0];

test.each([
  'before the first render',
  'between the first render and its effect',
  'after the effect',
])('an answer sent ahead that lands %s is drawn', async (momento) => {
  const llega = await enviarAdelantado();
  if (momento === 'before the first render') await llega();
  const raiz = create(<Sonda />, CONCURRENTE);
  Scheduler.unstable_flushUntilNextPaint();
  expect(texto(raiz)).toBe(momento === 'before the first render' ? 'llegó' : 'esperando');

  if (momento === 'between the first render and its effect') {
    // The frame is on screen and its effects still wait for their turn.
    expect(Scheduler.unstable_hasPendingWork()).toBe(true);
    await llega();
  }
  Scheduler.unstable_flushAll();
  if (momento === 'after the effect') await llega();

  // Whatever the answer set off runs: the page's own tasks and then React's.
  await new Promise<void>((listo) => setImmediate(listo));
  Scheduler.unstable_flushAll();
  expect(texto(raiz)).toBe('llegó');
  raiz.unmount();
  Scheduler.unstable_flushAll();
});
