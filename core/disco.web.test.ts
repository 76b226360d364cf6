/** @jest-environment jsdom */
import { borrar, borrarTodo, escribir, leerTodo } from './disco.web';

// The web build keeps the session's answers in this site's storage, beside the token.
describe('the web store of kept answers', () => {
  // The two tests share one jsdom storage and compare whole lists, so an entry left by one would
  // break the other.
  beforeEach(() => window.localStorage.clear());

  it('reads back what it wrote, deletes one key or all of its own, and leaves the rest alone', async () => {
    window.localStorage.setItem('velkaro.token', 't-1');
    // This text holds a real newline: the stored value is cut at its first newline only, so the
    // rest comes back whole.
    await escribir({ clave: 'resumen{}', momento: 1000, texto: '{"ok":true,"a":"\n"}' });
    await escribir({ clave: 'pagos{}', momento: 2000, texto: '{"ok":true}' });
    // The second write for a key replaces the first. The result is sorted because the storage
    // promises no order.
    await escribir({ clave: 'pagos{}', momento: 3000, texto: '{"ok":true,"n":2}' });
    expect((await leerTodo()).sort((a, b) => a.momento - b.momento)).toEqual([
      { clave: 'resumen{}', momento: 1000, texto: '{"ok":true,"a":"\n"}' },
      { clave: 'pagos{}', momento: 3000, texto: '{"ok":true,"n":2}' },
    ]);
    await borrar('resumen{}');
    expect((await leerTodo()).map((e) => e.clave)).toEqual(['pagos{}']);
    await borrarTodo();
    expect(await leerTodo()).toEqual([]);
    expect(window.localStorage.getItem('velkaro.token')).toBe('t-1');
  });

  it('leaves out an entry it cannot read', async () => {
    // With no newline there is no moment to cut out, so the entry is dropped without failing the
    // whole read.
    window.localStorage.setItem('velkaro.datos.roto', 'sin fecha');
    await escribir({ clave: 'pagos{}', momento: 2000, texto: '{"ok":true}' });
    expect((await leerTodo()).map((e) => e.clave)).toEqual(['pagos{}']);
  });
});
