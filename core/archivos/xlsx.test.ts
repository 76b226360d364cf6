/*
 * Builds real workbooks in memory and reads them back through a helper, so what is checked is what
 * a reader recovers: cell types, values, formats, widths and the frozen header. Most cases put
 * their values in a single column, one per row, and compare the rows after the header. The long
 * case also counts pauses, and the last one checks the date serial numbers directly, with no
 * workbook.
 */
import { leerLibro } from '@/tests/libro';
import { decimal } from '../decimal';
import { cifraBtc } from './csv';
import { ANCHO_MAXIMO, libro, serial, type CeldaLibro, type Formato } from './xlsx';

const sinPausa = async () => undefined;
/**
 * The figure travels as exact decimal text, the form the writer puts unchanged into the cell.
 */
const numero = (valor: number, formato: Formato): CeldaLibro => ({
  cifra: decimal(valor),
  formato,
});
/**
 * Each value gets a row of its own, so a null still shows up as a row holding null instead of
 * vanishing. The slice drops the header row.
 */
const unaColumna = async (celdas: CeldaLibro[]) =>
  leerLibro(
    await libro({ nombre: 'Hoja', columnas: ['t'], filas: celdas.map((c) => [c]) }, sinPausa),
  ).filas.slice(1);

describe('libro', () => {
  it('one named sheet, a bold frozen header, every text from the shared table', async () => {
    const leido = leerLibro(
      await libro(
        {
          nombre: 'Pagos <&> "1"',
          columnas: ['fecha (Hora de Asunción)', 'monto_sats', 'x'],
          filas: [
            ['a', null, 'c'],
            ['c', numero(1, 'entero'), 'a'],
          ],
        },
        sinPausa,
      ),
    );
    expect(leido.hojas).toEqual(['Pagos <&> "1"']);
    // A2 is the first cell that scrolls, which means only row 1 is frozen.
    expect(leido.fijas).toBe('A2');
    expect(leido.negritas).toEqual([true, true, true]);
    // Header and body texts are all written as "s", a place in the shared table. Number cells
    // carry no type attribute, so they add nothing to this list.
    expect(leido.tiposEscritos).toEqual(['s']);
    // "a" and "c" each appear twice and share one table entry. The null writes no cell, yet "c"
    // stays in the third column because each cell carries its own reference.
    expect(leido.filas.map((f) => f.map((c) => c?.valor ?? null))).toEqual([
      ['fecha (Hora de Asunción)', 'monto_sats', 'x'],
      ['a', null, 'c'],
      ['c', 1, 'a'],
    ]);
  });

  // Real values of the payouts' and earnings' columns, the longest of each column far down.
  it('each column as wide as its longest value or header, up to a cap', async () => {
    const direccion = 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh';
    const enlace = `https://mempool.space/tx/${'a1'.repeat(32)}`;
    const columnas = ['fecha', 'f', 'monto_sats', 'hashrate_hs', 'direccion', 'enlace', 'estado'];
    // The long values sit in the last row, so a width taken from the first rows would come out too
    // small.
    const filas: CeldaLibro[][] = [
      ...Array.from({ length: 30 }, () => [
        numero(46027, 'dia'),
        numero(46027.5, 'fechaHora'),
        numero(5, 'entero'),
        numero(12, 'miles'),
        'x',
        null,
        'pagado',
      ]),
      [
        null,
        null,
        numero(-2821845662, 'entero'),
        numero(1464920000000000, 'miles'),
        direccion,
        enlace,
        'dos\nlíneas',
      ],
    ];
    const { anchos } = leerLibro(await libro({ nombre: 'H', columnas, filas }, sinPausa));
    // The text each column is expected to show at its widest. The last value has two lines, and
    // only the longer one, "líneas", counts.
    const mostrados = [
      '05/01/2026',
      '05/01/2026 12:00',
      '-2821845662',
      '1,464,920,000,000,000',
      direccion,
      enlace,
      'líneas',
    ];
    // Wide enough for what it shows, no wider than that and a margin, never past the cap.
    const medidas = mostrados.map((texto, i) => {
      // Widths are keyed by column letter, starting from 65 for "A"; this holds for up to 26
      // columns.
      const ancho = anchos[String.fromCharCode(65 + i)];
      // The writer adds 2 to the longest length, inside the 1 to 3 allowed here. The hashrate
      // shows 16 digits and 5 separators, 21 characters, so its width is 23. The link is longer
      // than the cap, so both bounds become 60.
      const justo = Math.max(texto.length, columnas[i].length);
      return [
        columnas[i],
        ancho >= Math.min(justo + 1, ANCHO_MAXIMO),
        ancho <= Math.min(justo + 3, ANCHO_MAXIMO),
      ];
    });
    // Keeping the column name beside each result makes a failure say which column is off.
    expect(medidas).toEqual(columnas.map((c) => [c, true, true]));
    // Without a value longer than the cap, the cap itself would go untested.
    expect(enlace.length).toBeGreaterThan(ANCHO_MAXIMO);
  });

  it('numbers and dates are typed cells in their formats; nothing is no cell', async () => {
    const dia = serial({ anio: 2026, mes: 1, dia: 5, hora: 0, minuto: 0, segundo: 0 });
    const momento = serial({ anio: 2024, mes: 2, dia: 29, hora: 23, minuto: 59, segundo: 59 });
    const filas: CeldaLibro[] = [
      numero(-52205, 'entero'),
      null,
      { cifra: cifraBtc(52205)!.cifra, formato: 'btc' },
      numero(52.7, 'numero'),
      numero(1464920000000000, 'miles'),
      numero(dia, 'dia'),
      numero(momento, 'fechaHora'),
    ];
    // Only the BTC format is spelled out in the workbook; the others are built-in format numbers,
    // which the reader turns into these codes.
    expect(await unaColumna(filas)).toEqual([
      [{ tipo: 'numero', valor: -52205, formato: '0' }],
      [null],
      [{ tipo: 'numero', valor: 0.00052205, formato: '0.00000000' }],
      [{ tipo: 'numero', valor: 52.7, formato: 'General' }],
      [{ tipo: 'numero', valor: 1464920000000000, formato: '#,##0' }],
      [{ tipo: 'fecha', valor: '2026-01-05T00:00:00', formato: 'mm-dd-yy' }],
      [{ tipo: 'fecha', valor: '2024-02-29T23:59:59', formato: 'm/d/yy h:mm' }],
    ]);
  });

  // One workbook for all the cases: the reader's start is the slow part.
  it('whole sats read back as BTC exact to the sat', async () => {
    // The text and the division by 1e8 both land on the double nearest the same decimal, so strict
    // equality holds even for the largest safe integer.
    const casos = [0, 1, 52205, -500, 2821845662, -123456789, Number.MAX_SAFE_INTEGER];
    const leidas = (
      await unaColumna(casos.map((sats) => ({ cifra: cifraBtc(sats)!.cifra, formato: 'btc' })))
    ).map(([c]) => c);
    expect(leidas).toEqual(
      casos.map((sats) => ({ tipo: 'numero', valor: sats / 1e8, formato: '0.00000000' })),
    );
    // Multiplying back can miss by a fraction of a sat; rounding must still return the original
    // integer.
    expect(leidas.map((c) => Math.round((c!.valor as number) * 1e8))).toEqual(casos);
  });

  // Texts the service could send that trip a spreadsheet or XML: each stays one text cell.
  it('formula-like, tabbed, broken, accented and unprintable texts stay the texts they were', async () => {
    // Unlike in the CSV, no apostrophe is added here. Characters XML cannot hold are escaped, so
    // "a", a lone D800 and "b" are stored as "a_xD800_b", and a literal "_x0041_" becomes
    // "_x005F_x0041_" to keep it from being read as "A".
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
      // Lone and paired surrogates, and the code points either side of each UTF-8 length.
      'a\uD800b',
      '\uDC00a',
      'a\uDBFF',
      '\uDC00\uD800',
      '\uD800\uDC00 \uDBFF\uDFFF',
      '\u007F\u0080 \u07FF\u0800 \uFFFD\uFFFE\uFFFF \u{10000}',
      'minero ⛏️ 🚀',
      // Already at Excel's limit: kept whole.
      'x'.repeat(32767),
      // Repeated: one entry of the shared table, read back in both cells.
      '=1+1',
    ];
    expect(await unaColumna(textos)).toEqual(
      textos.map((valor) => [{ tipo: 'texto', valor, formato: 'General' }]),
    );
  });

  // The cut keeps 32766 characters and adds the ellipsis. In the second case the 32766th is the
  // first half of a pair, so one fewer is kept and the result is 32766 long.
  it.each([
    ['a long text', 'x'.repeat(40000), `${'x'.repeat(32766)}…`],
    ['a pair of surrogates across the cut', `${'x'.repeat(32765)}🚀🚀`, `${'x'.repeat(32765)}…`],
  ])('%s is cut to Excel’s 32,767 characters, ending in "…"', async (_c, texto, leido) => {
    const [[celda]] = await unaColumna([texto]);
    expect(celda).toEqual({ tipo: 'texto', valor: leido, formato: 'General' });
    expect((celda!.valor as string).length).toBeLessThanOrEqual(32767);
  });

  it('many rows, written in slices with a pause between them, read back in order', async () => {
    let pausas = 0;
    const filas = Array.from({ length: 1234 }, (_, i) => [`fila ${i}`, numero(i, 'entero')]);
    const bytes = await libro({ nombre: 'H', columnas: ['t', 'n'], filas }, async () => {
      pausas++;
    });
    const leidas = leerLibro(bytes).filas.slice(1);
    expect(leidas.map(([t, n]) => [t!.valor, n!.valor])).toEqual(
      filas.map((_, i) => [`fila ${i}`, i]),
    );
    // Rows 500 and 1000 each bring a pause, the header being row 1, and the shared texts add
    // another, hence a lower bound.
    expect(pausas).toBeGreaterThanOrEqual(2);
  });

  // 1 March 1900 is day 61 counting from 30 December 1899. The times are a half and a quarter of a
  // day, exact in binary, so strict equality works.
  it.each([
    [{ anio: 1900, mes: 3, dia: 1, hora: 0, minuto: 0, segundo: 0 }, 61],
    [{ anio: 2026, mes: 1, dia: 5, hora: 0, minuto: 0, segundo: 0 }, 46027],
    [{ anio: 2026, mes: 1, dia: 5, hora: 12, minuto: 0, segundo: 0 }, 46027.5],
    [{ anio: 2026, mes: 1, dia: 5, hora: 6, minuto: 0, segundo: 0 }, 46027.25],
  ])('%j is the spreadsheet day %d', (reloj, numeroDeDia) => {
    expect(serial(reloj)).toBe(numeroDeDia);
  });
});
