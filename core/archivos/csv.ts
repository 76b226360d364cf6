import { decimal } from '../decimal';

// Spreadsheet files as RFC 4180 has them: comma-separated, CRLF line ends, a field quoted only
// when it holds a separator, a quote or a line break, quotes doubled inside. The byte-order mark
// makes spreadsheets read the file as UTF-8, accents included.

// A cell is a text from the service, a figure already written for machines, or nothing.
export type Cifra = { readonly cifra: string };
export type Celda = string | Cifra | null;

const BOM = '\uFEFF';
const FIN = '\r\n';

// A text a spreadsheet would run as a formula gets an apostrophe in front, so opening the file
// runs nothing. Figures are ours and never guarded: "-500" must stay a number.
const FORMULA = /^[=+\-@\t\r]/;
// A spreadsheet opening a .csv splits on tabs and semicolons too, unless the field is quoted.
const A_COMILLAR = /[",;\t\r\n]/;

function campo(texto: string): string {
  return A_COMILLAR.test(texto) ? `"${texto.replace(/"/g, '""')}"` : texto;
}

function celda(valor: Celda): string {
  if (valor === null) return '';
  if (typeof valor !== 'string') return campo(valor.cifra);
  return campo(FORMULA.test(valor) ? `'${valor}` : valor);
}

// Rows written between two chances to pause, so no task holds the screen for long.
const FILAS_POR_TANDA = 500;

// Builds the file a slice of rows at a time, pausing through `ceder` between slices.
export async function csv(
  columnas: readonly string[],
  filas: Iterable<readonly Celda[]>,
  ceder: () => Promise<void>,
): Promise<string> {
  const lineas = [columnas.map(campo).join(',')];
  for (const fila of filas) {
    lineas.push(fila.map(celda).join(','));
    if (lineas.length % FILAS_POR_TANDA === 0) await ceder();
  }
  return BOM + lineas.join(FIN) + FIN;
}

// Any finite number as the shortest exact decimal, never in exponent form; null for nothing.
export function cifra(valor: number | null): Cifra | null {
  return valor === null ? null : { cifra: decimal(valor) };
}

// Whole sats as BTC with exactly 8 decimals and a ".", worked out on integers so no rounding
// of binary fractions creeps in.
export function cifraBtc(sats: number | null): Cifra | null {
  if (sats === null) return null;
  const absoluto = Math.abs(sats);
  const enteros = Math.floor(absoluto / 100000000);
  const resto = String(absoluto % 100000000).padStart(8, '0');
  return { cifra: `${sats < 0 ? '-' : ''}${enteros}.${resto}` };
}
