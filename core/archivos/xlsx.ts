import type { Reloj } from '../formato';
import { Contenido, zip } from './zip';

const codificador = new TextEncoder();

// A one-sheet Excel workbook (SpreadsheetML inside a zip), written as plain bytes: the phone's
// Blob cannot be built from binary data, so the workbook goes to the file as a Uint8Array.
// Cells carry their type, so any spreadsheet in any language reads numbers and dates as such;
// the display formats are the reader's own but for BTC, which always shows 8 decimals.

// How a number is shown: whole, BTC with 8 decimals, as it comes, whole with thousands
// separators, a day, a day and time.
export type Formato = 'entero' | 'btc' | 'numero' | 'miles' | 'dia' | 'fechaHora';

// A text (never run as a formula: a text cell has none), a number written as exact decimal
// text in the given format, or nothing (no cell at all).
export type CeldaLibro = string | { readonly cifra: string; readonly formato: Formato } | null;

export type Hoja = {
  nombre: string;
  // The header row.
  columnas: readonly string[];
  // Read once, row by row, while the sheet is written.
  filas: Iterable<readonly CeldaLibro[]>;
};

export const TIPO_XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

// Style slots of styles.xml, in its cellXfs order. 3 is the built-in "#,##0"; 14 and 22 are the
// built-in short date and date-time, which every spreadsheet shows in its own language's order.
const ESTILOS = {
  texto: { fmt: 0, negrita: false },
  encabezado: { fmt: 0, negrita: true },
  entero: { fmt: 1, negrita: false },
  btc: { fmt: 164, negrita: false },
  numero: { fmt: 0, negrita: false },
  miles: { fmt: 3, negrita: false },
  dia: { fmt: 14, negrita: false },
  fechaHora: { fmt: 22, negrita: false },
} as const;
const INDICE = Object.fromEntries(Object.keys(ESTILOS).map((k, i) => [k, i])) as Record<
  keyof typeof ESTILOS,
  number
>;

// Excel refuses a longer text in a cell, and offers to "repair" the file by cutting it.
const LARGO_MAXIMO = 32767;
// Wider than this, a column would push the others out of sight; its text wraps on a click.
export const ANCHO_MAXIMO = 60;
// The General format shows at most this many characters of a number.
const LARGO_GENERAL = 11;
// Rows written between two chances to pause, so no task holds the screen for long.
const FILAS_POR_TANDA = 500;
const TEXTOS_POR_TANDA = 5000;

const NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PKG = 'http://schemas.openxmlformats.org/package/2006/relationships';
const TIPO = 'application/vnd.openxmlformats-officedocument.spreadsheetml';
const CABECERA = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';

const ENTIDADES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  // A bare carriage return would be read back as a line feed.
  '\r': '&#13;',
};

// Characters XML cannot hold go in SpreadsheetML's own _xHHHH_ form, and an underscore that
// would start such a form is itself written that way, so every text reads back as it was.
function xml(texto: string): string {
  return texto
    .replace(/_(?=x[0-9a-fA-F]{4}_)/g, '_x005F_')
    .replace(
      /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
      (c) => `_x${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}_`,
    )
    .replace(/[&<>"\r]/g, (c) => ENTIDADES[c]);
}

// A text past the limit is cut to it, ending in "…" so the cut shows, never inside a pair.
function cortar(texto: string): string {
  if (texto.length <= LARGO_MAXIMO) return texto;
  let fin = LARGO_MAXIMO - 1;
  if (/[\uD800-\uDBFF]/.test(texto[fin - 1])) fin--;
  return `${texto.slice(0, fin)}…`;
}

function columna(indice: number): string {
  const letra = String.fromCharCode(65 + (indice % 26));
  return indice < 26 ? letra : columna(Math.floor(indice / 26) - 1) + letra;
}

// How many characters a cell shows, as far as a column's width goes.
function largoTexto(texto: string): number {
  if (texto.length <= ANCHO_MAXIMO && !texto.includes('\n')) return texto.length;
  return Math.min(ANCHO_MAXIMO, Math.max(...texto.split('\n').map((l) => l.length)));
}

const LARGO_NUMERO: Record<Formato, (cifra: string) => number> = {
  entero: (c) => c.length,
  btc: (c) => c.length,
  numero: (c) => Math.min(c.length, LARGO_GENERAL),
  // The whole part with a separator every three digits, the sign before it.
  miles: (c) => {
    const signo = c[0] === '-' ? 1 : 0;
    const digitos = c.split('.')[0].length - signo;
    return signo + digitos + Math.floor((digitos - 1) / 3);
  },
  // "05/01/2026" and "05/01/2026 21:00", the longest forms the readers' languages give.
  dia: () => 10,
  fechaHora: () => 16,
};

// Every text once, in the order first met: the cells hold its place in the table, as Excel's
// own files do (some readers show no inline text at all).
class Textos {
  readonly lista: string[] = [];
  private lugares = new Map<string, number>();
  usos = 0;

  lugar(texto: string): number {
    this.usos++;
    let i = this.lugares.get(texto);
    if (i === undefined) {
      i = this.lista.push(texto) - 1;
      this.lugares.set(texto, i);
    }
    return i;
  }
}

function celda(ref: string, valor: CeldaLibro, textos: Textos, estilo?: number): string {
  if (valor === null) return '';
  if (typeof valor === 'string')
    return `<c r="${ref}" t="s"${estilo ? ` s="${estilo}"` : ''}><v>${textos.lugar(valor)}</v></c>`;
  return `<c r="${ref}" s="${INDICE[valor.formato]}"><v>${valor.cifra}</v></c>`;
}

// The rows are encoded as they are read, but the widths that come before them in the sheet are
// known only at the end: the sheet is put together from its head and those bytes then.
async function filasXml(
  { columnas, filas }: Hoja,
  textos: Textos,
  ceder: () => Promise<void>,
): Promise<{ cuerpo: Uint8Array[]; anchos: number[] }> {
  const letras = columnas.map((_, i) => columna(i));
  const largos = columnas.map((c) => c.length);
  const cuerpo: Uint8Array[] = [];
  let tanda = `<row r="1">${columnas.map((c, i) => celda(`${letras[i]}1`, c, textos, INDICE.encabezado)).join('')}</row>`;
  let numero = 1;
  for (const fila of filas) {
    numero++;
    tanda += `<row r="${numero}">`;
    for (let i = 0; i < fila.length; i++) {
      let valor = fila[i];
      if (valor === null) continue;
      if (typeof valor === 'string') {
        valor = cortar(valor);
        largos[i] = Math.max(largos[i], largoTexto(valor));
      } else {
        largos[i] = Math.max(largos[i], LARGO_NUMERO[valor.formato](valor.cifra));
      }
      tanda += celda(letras[i] + numero, valor, textos);
    }
    tanda += '</row>';
    if (numero % FILAS_POR_TANDA === 0) {
      cuerpo.push(codificador.encode(tanda));
      tanda = '';
      await ceder();
    }
  }
  cuerpo.push(codificador.encode(tanda));
  return { cuerpo, anchos: largos.map((l) => Math.min(l + 2, ANCHO_MAXIMO)) };
}

async function textosXml(textos: Textos, ceder: () => Promise<void>): Promise<Contenido> {
  const salida = new Contenido(
    `${CABECERA}<sst xmlns="${NS}" count="${textos.usos}" uniqueCount="${textos.lista.length}">`,
  );
  for (let i = 0; i < textos.lista.length; i += TEXTOS_POR_TANDA) {
    let tanda = '';
    for (const t of textos.lista.slice(i, i + TEXTOS_POR_TANDA))
      tanda += `<si><t xml:space="preserve">${xml(t)}</t></si>`;
    salida.escribir(tanda);
    await ceder();
  }
  salida.escribir('</sst>');
  return salida;
}

// The sheet's head, its rows as already encoded, and its end, in one content.
async function hojaXml(
  anchos: number[],
  cuerpo: Uint8Array[],
  ceder: () => Promise<void>,
): Promise<Contenido> {
  const cols = anchos
    .map((a, i) => `<col min="${i + 1}" max="${i + 1}" width="${a}" customWidth="1"/>`)
    .join('');
  // The header row stays in sight while the rows scroll under it.
  const vista =
    '<sheetViews><sheetView workbookViewId="0"><pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/><selection pane="bottomLeft" activeCell="A2" sqref="A2"/></sheetView></sheetViews>';
  const hoja = new Contenido(
    `${CABECERA}<worksheet xmlns="${NS}">${vista}<cols>${cols}</cols><sheetData>`,
  );
  for (const [i, trozo] of cuerpo.entries()) {
    hoja.agregar(trozo);
    if (i % 4 === 3) await ceder();
  }
  hoja.escribir('</sheetData></worksheet>');
  return hoja;
}

function estilosXml(): string {
  const xfs = Object.values(ESTILOS)
    .map(
      ({ fmt, negrita }) =>
        `<xf numFmtId="${fmt}" fontId="${negrita ? 1 : 0}" fillId="0" borderId="0" xfId="0"${fmt ? ' applyNumberFormat="1"' : ''}${negrita ? ' applyFont="1"' : ''}/>`,
    )
    .join('');
  return (
    `${CABECERA}<styleSheet xmlns="${NS}">` +
    '<numFmts count="1"><numFmt numFmtId="164" formatCode="0.00000000"/></numFmts>' +
    '<fonts count="2"><font><sz val="11"/><name val="Calibri"/></font><font><b/><sz val="11"/><name val="Calibri"/></font></fonts>' +
    '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
    '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
    '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
    `<cellXfs count="${Object.keys(ESTILOS).length}">${xfs}</cellXfs>` +
    '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles>' +
    '</styleSheet>'
  );
}

// Builds the workbook a slice at a time, pausing through `ceder` between slices.
export async function libro(
  hoja: Hoja,
  ceder: () => Promise<void>,
): Promise<Uint8Array<ArrayBuffer>> {
  const textos = new Textos();
  const { cuerpo, anchos } = await filasXml(hoja, textos, ceder);
  const partes: Record<string, Contenido> = {
    '[Content_Types].xml': new Contenido(
      `${CABECERA}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        `<Override PartName="/xl/workbook.xml" ContentType="${TIPO_XLSX}.main+xml"/>` +
        `<Override PartName="/xl/worksheets/sheet1.xml" ContentType="${TIPO}.worksheet+xml"/>` +
        `<Override PartName="/xl/styles.xml" ContentType="${TIPO}.styles+xml"/>` +
        `<Override PartName="/xl/sharedStrings.xml" ContentType="${TIPO}.sharedStrings+xml"/>` +
        '</Types>',
    ),
    '_rels/.rels': new Contenido(
      `${CABECERA}<Relationships xmlns="${PKG}"><Relationship Id="rId1" Type="${REL}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ),
    'xl/workbook.xml': new Contenido(
      `${CABECERA}<workbook xmlns="${NS}" xmlns:r="${REL}"><sheets><sheet name="${xml(hoja.nombre)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ),
    'xl/_rels/workbook.xml.rels': new Contenido(
      `${CABECERA}<Relationships xmlns="${PKG}">` +
        `<Relationship Id="rId1" Type="${REL}/worksheet" Target="worksheets/sheet1.xml"/>` +
        `<Relationship Id="rId2" Type="${REL}/styles" Target="styles.xml"/>` +
        `<Relationship Id="rId3" Type="${REL}/sharedStrings" Target="sharedStrings.xml"/>` +
        '</Relationships>',
    ),
    'xl/styles.xml': new Contenido(estilosXml()),
    'xl/sharedStrings.xml': await textosXml(textos, ceder),
    'xl/worksheets/sheet1.xml': await hojaXml(anchos, cuerpo, ceder),
  };
  return zip(partes);
}

// A wall-clock moment as the spreadsheet's serial number: days since 1899-12-30, the time of
// day as the fraction. Whole seconds, so the fraction carries no more than the service gave.
export function serial({ anio, mes, dia, hora, minuto, segundo }: Reloj): number {
  return (Date.UTC(anio, mes - 1, dia, hora, minuto, segundo) - Date.UTC(1899, 11, 30)) / 86400000;
}
