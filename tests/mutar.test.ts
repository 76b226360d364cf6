/**
 * @jest-environment node
 */
import { crearAzar, mutar } from '../e2e/mutar';

/**
 * Mixes nested objects, a date, a null and a long list of pairs, so that the different kinds of
 * mutation have a place to land.
 */
const RESPUESTA = JSON.stringify({
  ok: true,
  conteo: { normal: 8, caido: 2 },
  equipos: [
    { id: 1, nombre: 'a', desde: '2025-03-12 10:00:00' },
    { id: 2, nombre: 'b', desde: null },
  ],
  puntos: Array.from({ length: 288 }, (_, i) => [i * 300, 100 + i]),
});

// Number of places where two JSON values differ (a whole-answer fault counts as one).
function diferencias(a: unknown, b: unknown): number {
  // Primitives and null end the recursion. A value replaced by one of another type, such as 8 by
  // "x", counts once however much it held.
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null)
    return Object.is(a, b) ? 0 : 1;
  if (Array.isArray(a) !== Array.isArray(b)) return 1;
  // Lists of different length count once without being compared entry by entry; otherwise emptying
  // the 288 points would read as 288 changes.
  if (Array.isArray(a) && Array.isArray(b) && a.length !== b.length) return 1;
  const claves = new Set([...Object.keys(a), ...Object.keys(b)]);
  let n = 0;
  for (const k of claves) {
    const [x, y] = [(a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]];
    // A key present on one side only is one difference, even if its value was a whole object.
    n += k in a && k in b ? diferencias(x, y) : 1;
  }
  return n;
}

test('the same seed gives the same mutations', () => {
  const serie = (s: number) => {
    const azar = crearAzar(s);
    return Array.from({ length: 50 }, () => mutar(RESPUESTA, azar));
  };
  expect(serie(7)).toEqual(serie(7));
  expect(serie(7)).not.toEqual(serie(8));
});

test('each mutation changes one place of the answer, or the whole answer', () => {
  const azar = crearAzar(3);
  const tipos = new Set<string>();
  // The seed is fixed, so these 400 rounds are the same on every run and the list of kinds below
  // can be exact.
  for (let i = 0; i < 400; i++) {
    const { descripcion, cuerpo } = mutar(RESPUESTA, azar);
    // The kind is what comes before " en "; a description without it is kept whole.
    tipos.add(descripcion.split(' en ')[0]);
    let leido: unknown;
    try {
      leido = JSON.parse(cuerpo);
    } catch {
      continue; // HTML, cut-off JSON or an empty body
    }
    // The whole answer was replaced by valid JSON of another shape, so there are no places to
    // count.
    if (typeof leido !== 'object' || leido === null || Array.isArray(leido)) continue;
    expect(diferencias(JSON.parse(RESPUESTA), leido)).toBe(1);
  }
  // An exact match: a kind added to `mutar`, renamed there or no longer drawn in these rounds
  // fails here.
  expect([...tipos].sort()).toEqual(
    [
      'HTML',
      'JSON cortado',
      'JSON lista',
      'JSON null',
      'JSON número',
      'JSON texto',
      'ausente',
      'cuerpo vacío',
      'fecha falsa',
      'lista de 5000',
      'lista vacía',
      'marcado',
      'nulo',
      'número extremo',
      'otro tipo',
      'texto de 10.000',
      'un punto malo',
      'una entrada nula',
    ].sort(),
  );
});
