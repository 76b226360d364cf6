/*
 * Checks the two size limits on kept answers, looking both at verGuardado and at the files in the
 * fake phone storage. Disk steps are queued and guardar returns nothing to await, so the tests let
 * the queue drain before they look. The module stays open from one test to the next; the second
 * starts empty because the first drops its only key.
 */
import { archivosFalsos } from '@/tests/archivosFalsos';
import { abrirGuardados, guardar, verGuardado } from './guardados';
import { recordarTexto } from './orden';

const CARPETA = 'file:///data/user/0/com.velkaro.app/cache/datos/';
const enDisco = () =>
  [...archivosFalsos().estado.archivos.keys()].filter((a) => a.startsWith(CARPETA)).length;
const asentar = async () => {
  for (let i = 0; i < 20; i++) await new Promise((listo) => setImmediate(listo));
};

// An answer as it came from the service, with `kb` kilobytes of text.
function respuesta(kb: number) {
  // The JSON around the filler takes 24 characters, so the text is exactly kb × 1024 long.
  const texto = JSON.stringify({ ok: true, relleno: 'x'.repeat(kb * 1024 - 24) });
  const objeto = JSON.parse(texto);
  // guardar ignores an answer that has no recorded text.
  recordarTexto(objeto, texto);
  return objeto;
}

beforeEach(async () => {
  await asentar();
  abrirGuardados();
  await asentar();
});

describe('the bound of what is kept', () => {
  it('an answer over 256 KB is not kept, and takes the one kept for its key with it', async () => {
    guardar('equipos{}', respuesta(10));
    await asentar();
    expect(verGuardado('equipos{}')).not.toBeNull();
    guardar('equipos{}', respuesta(300));
    await asentar();
    expect(verGuardado('equipos{}')).toBeNull();
    expect(enDisco()).toBe(0);
  });

  it('past 1 MB in all, the oldest answers go, from memory and from the phone', async () => {
    const claves = ['a', 'b', 'c', 'd', 'e'];
    for (const clave of claves) guardar(clave, respuesta(250));
    await asentar();
    expect(claves.map((c) => verGuardado(c) !== null)).toEqual([false, true, true, true, true]);
    expect(enDisco()).toBe(4);
    // Written again, an answer is the newest.
    guardar('b', respuesta(250));
    // Rewriting b left the order c, d, e, b; f brings the total to 1250 KB, so c goes and 1000 KB
    // stay.
    guardar('f', respuesta(250));
    await asentar();
    expect([...claves, 'f'].map((c) => verGuardado(c) !== null)).toEqual([
      false,
      true,
      false,
      true,
      true,
      true,
    ]);
    expect(enDisco()).toBe(4);
  });
});
