/*
 * Checks the CSV writer from two sides. Where quoting and line ends matter, the whole text is
 * compared character by character; elsewhere the output goes through a CSV reader from the test
 * helpers and only the recovered fields are compared. Each call passes its own pause function, so
 * no case waits on a timer.
 */
import { leerCsv as leer } from '@/tests/csv';
import { cifra, cifraBtc, csv, type Celda } from './csv';

/**
 * Resolves at once. The cases using it write far fewer than 500 lines, so the writer never gets to
 * call it.
 */
const sinPausa = async () => undefined;

describe('csv', () => {
  it('quotes only what needs it, doubles quotes, ends every line with CRLF', async () => {
    const texto = await csv(
      ['a', 'b', 'c'],
      [
        ['simple', 'con, coma', 'dice "hola"'],
        ['dos\nlíneas', 'vuelta\r\nde carro', null],
        ['Rechazado; volvió', 'rig\t=2+2', 'a:b|c d'],
      ],
      sinPausa,
    );
    // The tab followed by "=2+2" gets quotes but no apostrophe, since the formula guard looks at a
    // text's first character only. The null leaves nothing between its comma and the CRLF.
    expect(texto).toBe(
      '\uFEFFa,b,c\r\nsimple,"con, coma","dice ""hola"""\r\n"dos\nlíneas","vuelta\r\nde carro",\r\n' +
        '"Rechazado; volvió","rig\t=2+2",a:b|c d\r\n',
    );
    expect(leer(texto)).toEqual([
      ['a', 'b', 'c'],
      ['simple', 'con, coma', 'dice "hola"'],
      ['dos\nlíneas', 'vuelta\r\nde carro', ''],
      ['Rechazado; volvió', 'rig\t=2+2', 'a:b|c d'],
    ]);
  });

  it.each([
    ['=HYPERLINK("x")', `'=HYPERLINK("x")`],
    ['+54 11', `'+54 11`],
    ['-1+2', `'-1+2`],
    ['@SUM(A1)', `'@SUM(A1)`],
    ['\tcmd', `'\tcmd`],
    ['\r=1', `'\r=1`],
    ['a=1', 'a=1'],
    ['Dirección ñandú', 'Dirección ñandú'],
  ])('a text %j reads back as %j', async (texto, leido) => {
    // Index 1 skips the header row. The apostrophe is part of the field itself, so it survives
    // reading, while quotes added around a tab or carriage return do not.
    expect(leer(await csv(['t'], [[texto]], sinPausa))[1]).toEqual([leido]);
  });

  it('figures are never guarded: a negative stays a number', async () => {
    // Plain conversion to a string would give "1e-7" for the last one. For -500 sats the whole
    // part is 0, so the sign has to be written separately: 500 is padded to 00000500 and "-0."
    // goes before it.
    const filas: Celda[][] = [[cifra(-500), cifraBtc(-500), cifra(0.1), cifra(1e-7)]];
    expect(leer(await csv(['a', 'b', 'c', 'd'], filas, sinPausa))[1]).toEqual([
      '-500',
      '-0.00000500',
      '0.1',
      '0.0000001',
    ]);
  });

  // The whole coins and the remainder are split as integers: 2821845662 gives 28 and 21845662.
  it.each([
    [0, '0.00000000'],
    [1, '0.00000001'],
    [100000000, '1.00000000'],
    [2821845662, '28.21845662'],
    [Number.MAX_SAFE_INTEGER, '90071992.54740991'],
    [-123456789, '-1.23456789'],
  ])('%i sats are %s BTC', (sats, texto) => {
    expect(cifraBtc(sats)).toEqual({ cifra: texto });
  });

  it('absent values are empty fields', async () => {
    expect(await csv(['a', 'b'], [[cifra(null), cifraBtc(null)]], sinPausa)).toBe(
      '\uFEFFa,b\r\n,\r\n',
    );
  });

  it('many rows, written in slices with a pause between them, read back in order', async () => {
    let pausas = 0;
    const filas = Array.from({ length: 1234 }, (_, i) => [`fila ${i}`, cifra(i)]);
    const texto = await csv(['t', 'n'], filas, async () => {
      pausas++;
    });
    expect(leer(texto).slice(1)).toEqual(filas.map((_, i) => [`fila ${i}`, String(i)]));
    // The header counts as a line, so 1235 lines pause at the 500th and the 1000th.
    expect(pausas).toBeGreaterThanOrEqual(2);
  });
});
