/** @jest-environment jsdom */
import { alReconectar } from './conexion.web';

// The browser's own word that it is back online, as the loaders hear it.
describe('the web connection', () => {
  it('tells each return online until the listener is dropped, and nothing when it goes offline', () => {
    const vuelta = jest.fn();
    const dejar = alReconectar(vuelta);
    window.dispatchEvent(new Event('offline'));
    expect(vuelta).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    expect(vuelta).toHaveBeenCalledTimes(2);
    dejar();
    window.dispatchEvent(new Event('online'));
    expect(vuelta).toHaveBeenCalledTimes(2);
  });
});
