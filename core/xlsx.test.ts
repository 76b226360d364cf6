/*
 * Writes workbooks with `libro` and reads the bytes back through `leerLibro`, so the expectations
 * are about what a reader finds, not about the XML. One helper makes a number cell, another sends
 * a list of cells through a one-column sheet. `serial` feeds the date cells and is also checked
 * directly against known day numbers.
 */
import { leerLibro } from '@/tests/libro';
import { cifraBtc } from './csv';
import { decimal } from './decimal';
import { libro, serial, type CeldaLibro, type Formato } from './xlsx';

const numero = (valor: number, formato: Formato): CeldaLibro => ({
  cifra: decimal(valor),
  formato,
});
/**
 * Each cell becomes a row of its own, and the slice drops the header row, so results line up one
 * to one with `celdas`.
 */
const unaColumna = (formato: Formato | 'texto', celdas: CeldaLibro[]) =>
  leerLibro(
    libro({ nombre: 'Hoja', columnas: [{ titulo: 't', formato }], filas: celdas.map((c) => [c]) }),
  ).filas.slice(1);

describe('libro', () => {
  it('one named sheet, a bold frozen header, columns as wide as their headers at least', () => {
    const leido = leerLibro(
      libro({
        nombre: 'Pagos <&> "1"',
        columnas: [
          { titulo: 'fecha (Hora de Buenos Aires)', formato: 'fechaHora' },
          { titulo: 'monto_sats', formato: 'entero' },
          { titulo: 'x', formato: 'texto' },
        ],
        filas: [['a', null, 'c']],
      }),
    );
    expect(leido.hojas).toEqual(['Pagos <&> "1"']);
    expect(leido.fijas).toBe('A2');
    expect(leido.negritas).toEqual([true, true, true]);
    expect(leido.filas.map((f) => f.map((c) => c?.valor ?? null))).toEqual([
      ['fecha (Hora de Buenos Aires)', 'monto_sats', 'x'],
      ['a', null, 'c'],
    ]);
    // A width is the header's length plus 2, or the format's minimum if larger: 28 characters give
    // 30, while "x" gets the 10 of a text column.
    expect(leido.anchos.A).toBeGreaterThanOrEqual('fecha (Hora de Buenos Aires)'.length);
    expect(leido.anchos.B).toBeGreaterThanOrEqual('monto_sats'.length);
    expect(leido.anchos.C).toBeGreaterThanOrEqual(1);
  });

  it('numbers and dates are typed cells in their formats; nothing is no cell', () => {
    const dia = serial({ anio: 2026, mes: 1, dia: 5, hora: 0, minuto: 0, segundo: 0 });
    // A leap day at its last second: the fraction 86399/86400 has no exact double, so this also
    // shows that rounding does not lose the second.
    const momento = serial({ anio: 2024, mes: 2, dia: 29, hora: 23, minuto: 59, segundo: 59 });
    const filas: CeldaLibro[] = [
      numero(-52205, 'entero'),
      null,
      { cifra: cifraBtc(52205)!.cifra, formato: 'btc' },
      numero(52.7, 'numero'),
      numero(1.5e15, 'numero'),
      numero(dia, 'dia'),
      numero(momento, 'fechaHora'),
    ];
    // The column is declared 'numero', yet each cell reads back in its own format. The null keeps
    // its row, with no cell in it.
    expect(unaColumna('numero', filas)).toEqual([
      [{ tipo: 'numero', valor: -52205, formato: '0' }],
      [null],
      [{ tipo: 'numero', valor: 0.00052205, formato: '0.00000000' }],
      [{ tipo: 'numero', valor: 52.7, formato: 'General' }],
      [{ tipo: 'numero', valor: 1.5e15, formato: 'General' }],
      [{ tipo: 'fecha', valor: '2026-01-05T00:00:00', formato: 'mm-dd-yy' }],
      [{ tipo: 'fecha', valor: '2024-02-29T23:59:59', formato: 'm/d/yy h:mm' }],
    ]);
  });

  // One workbook for all the cases: the reader's start is the slow part.
  it('whole sats read back as BTC exact to the sat', () => {
    const casos = [0, 1, 52205, -500, 2821845662, -123456789, Number.MAX_SAFE_INTEGER];
    const leidas = unaColumna(
      'btc',
      casos.map((sats) => ({ cifra: cifraBtc(sats)!.cifra, formato: 'btc' })),
    ).map(([c]) => c);
    // Exact equality holds because the division and the reading of the decimal text both round to
    // the nearest double of the same value.
    expect(leidas).toEqual(
      casos.map((sats) => ({ tipo: 'numero', valor: sats / 1e8, formato: '0.00000000' })),
    );
    expect(leidas.map((c) => Math.round((c!.valor as number) * 1e8))).toEqual(casos);
  });

  // Texts the service could send that trip a spreadsheet or XML: each stays one text cell.
  it('formula-like, tabbed, broken, accented and unprintable texts stay the texts they were', () => {
    // The literal _x0041_ must be written as _x005F_x0041_, or it would read back as "A"; the lone
    // surrogate goes out as _xD800_.
    const textos = [
      '=HYPERLINK("http://x","y")',
      '=1+1',
      '+54 11',
      '-1',
      '@SUM(A1)',
      '\tcmd\tmás',
      'a;b,c;',
      'dos\nlíneas\r\nvuelta\rfin',
      'Retención ñandú — ünico €',
      '<b>&amp;</b> "x" \'y\'',
      '  hola  ',
      'a\u0001b\u001Fc\u000Bd',
      // The format's own escape, written literally.
      '_x0041_ y _x005F_',
      'a\uD800b',
      'minero ⛏️ 🚀',
    ];
    expect(unaColumna('texto', textos)).toEqual(
      textos.map((valor) => [{ tipo: 'texto', valor, formato: 'General' }]),
    );
  });

  // From 1899-12-30, 2 days reach January 1, 1900 and 59 more reach March 1: 61. Halves and
  // quarters of a day are exact doubles, so `toBe` can compare them.
  it.each([
    [{ anio: 1900, mes: 3, dia: 1, hora: 0, minuto: 0, segundo: 0 }, 61],
    [{ anio: 2026, mes: 1, dia: 5, hora: 0, minuto: 0, segundo: 0 }, 46027],
    [{ anio: 2026, mes: 1, dia: 5, hora: 12, minuto: 0, segundo: 0 }, 46027.5],
    [{ anio: 2026, mes: 1, dia: 5, hora: 6, minuto: 0, segundo: 0 }, 46027.25],
  ])('%j is the spreadsheet day %d', (reloj, numeroDeDia) => {
    expect(serial(reloj)).toBe(numeroDeDia);
  });
});
