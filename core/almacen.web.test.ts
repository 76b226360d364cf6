/** @jest-environment jsdom */
import * as almacen from './almacen.web';

// The browser's own storage: what the web build keeps must be there for the next page load.
describe('the web token store', () => {
  beforeEach(() => window.localStorage.clear());

  it('writes under the session key, reads it back and deletes it', async () => {
    expect(await almacen.leer()).toBeNull();
    await almacen.escribir('t-1');
    expect(window.localStorage.getItem('velkaro.token')).toBe('t-1');
    expect(await almacen.leer()).toBe('t-1');
    await almacen.escribir('t-2');
    expect(await almacen.leer()).toBe('t-2');
    await almacen.borrar();
    expect(window.localStorage.getItem('velkaro.token')).toBeNull();
    expect(await almacen.leer()).toBeNull();
  });
});
