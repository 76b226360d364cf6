/** @jest-environment jsdom */
import { abrirGuardados, cerrarGuardados, verGuardado } from './guardados';
import { empezar } from './inicio';

// The browser's storage of the kept answers and of the session, in place of the phone's.
jest.mock('./disco', () => jest.requireActual('./disco.web'));
jest.mock('./almacen', () => jest.requireActual('./almacen.web'));

const RESUMEN = 'resumen{}';
/**
 * An entry is its moment, a line break and the answer's text; the tests recognise it by that 1000.
 */
const dejarResumen = () =>
  window.localStorage.setItem(`velkaro.datos.${RESUMEN}`, '1000\n{"ok":true,"hashrate":{}}');

describe('the answers kept in the browser', () => {
  beforeEach(async () => {
    // Closing lets the next abrirGuardados read again, and awaiting it empties the queue, without
    // which nothing is read at once.
    await cerrarGuardados();
    window.localStorage.clear();
  });

  it('are in memory as soon as the session opens, for its first drawing', () => {
    dejarResumen();
    abrirGuardados();
    expect(verGuardado(RESUMEN)?.momento).toBe(1000);
  });

  it('are not read past a deletion still on its way, then or later', async () => {
    dejarResumen();
    // Not awaited, so the deletion is still pending and abrirGuardados queues its read behind it.
    const cerrada = cerrarGuardados();
    abrirGuardados();
    expect(verGuardado(RESUMEN)).toBeNull();
    await cerrada;
    // Gives that queued read time to end, so the check below covers what it brought.
    await new Promise((listo) => setTimeout(listo, 0));
    expect(verGuardado(RESUMEN)).toBeNull();
    expect(window.localStorage.getItem(`velkaro.datos.${RESUMEN}`)).toBeNull();
  });

  it.each([
    ['without the lock, read with the stored token before anything is drawn', null, 1000],
    ['with the lock on, not read at all', 'si', undefined],
  ])('at the start: %s', (_caso, bloqueo, momento) => {
    // Requests that never answer: only what the start reads matters here.
    globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined));
    window.localStorage.setItem('velkaro.token', 't-1');
    if (bloqueo) window.localStorage.setItem('velkaro.bloqueo', bloqueo);
    dejarResumen();
    // This store answers at once, so the decision is made before empezar returns; with the lock
    // on, it stops ahead of abrirGuardados and momento is undefined.
    empezar(null);
    expect(verGuardado(RESUMEN)?.momento).toBe(momento);
  });
});
