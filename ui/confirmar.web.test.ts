/*
 * Expects confirmar to return before the question is put, then to run the handler once on a yes
 * and not at all on a no. Fake timers hold the deferred step until the test releases it.
 */
import { confirmar } from './confirmar.web';

describe('confirmar on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, 1],
    [false, 0],
  ])('answer %s runs the handler %d times, after the call has returned', (respuesta, veces) => {
    const preguntar = jest.fn(() => respuesta);
    Object.defineProperty(window, 'confirm', { value: preguntar, configurable: true });
    const alConfirmar = jest.fn();
    confirmar('Quitar acceso', '¿Seguro?', 'Quitar', alConfirmar);
    expect(preguntar).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(preguntar).toHaveBeenCalledWith('Quitar acceso\n\n¿Seguro?');
    expect(alConfirmar).toHaveBeenCalledTimes(veces);
  });
});
