import type { Reloj } from './formato';
import { utf8, zip } from './zip';

// A one-sheet Excel workbook (SpreadsheetML inside a zip), written as plain bytes: the phone's
// Blob cannot be built from binary data, so the workbook goes to the file as a Uint8Array.
// Cells carry their type, so any spreadsheet in any language reads numbers and dates as such;
// the display formats are the reader's own but for BTC, which always shows 8 decimals.

// How a number is shown: whole, BTC with 8 decimals, as it comes, a day, a day and time.
export type Formato = 'entero' | 'btc' | 'numero' | 'dia' | 'fechaHora';

// A text (never run as a formula: a text cell has none), a number written as exact decimal
// text in the given format, or nothing (no cell at all).
export type CeldaLibro = string | { readonly cifra: string; readonly formato: Formato } | null;

export type Hoja = {
  nombre: string;
  // The header row, with what each column's numbers look like (its width follows it).
  columnas: readonly { titulo: string; formato: Formato | 'texto' }[];
  filas: readonly (readonly CeldaLibro[])[];
};

export const TIPO_XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

// Style slots of styles.xml, in its cellXfs order. 14 and 22 are the built-in short date and
// date-time, which every spreadsheet shows in its own language's order.
const ESTILOS = {
  texto: { fmt: 0, negrita: false },
  encabezado: { fmt: 0, negrita: true },
  entero: { fmt: 1, negrita: false },
  btc: { fmt: 164, negrita: false },
  numero: { fmt: 0, negrita: false },
  dia: { fmt: 14, negrita: false },
  fechaHora: { fmt: 22, negrita: false },
} as const;
const INDICE = Object.fromEntries(Object.keys(ESTILOS).map((k, i) => [k, i])) as Record<
  keyof typeof ESTILOS,
  number
>;

// The narrowest a column of each kind can be and still show its values whole.
const ANCHO_MINIMO: Record<Formato | 'texto', number> = {
  texto: 10,
  entero: 10,
  btc: 14,
  numero: 10,
  dia: 11,
  fechaHora: 17,
};

const NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PKG = 'http://schemas.openxmlformats.org/package/2006/relationships';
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

function columna(indice: number): string {
  const letra = String.fromCharCode(65 + (indice % 26));
  return indice < 26 ? letra : columna(Math.floor(indice / 26) - 1) + letra;
}

function celda(ref: string, valor: CeldaLibro, estilo?: number): string {
  if (valor === null) return '';
  if (typeof valor === 'string')
    return `<c r="${ref}" t="inlineStr"${estilo ? ` s="${estilo}"` : ''}><is><t xml:space="preserve">${xml(valor)}</t></is></c>`;
  return `<c r="${ref}" s="${INDICE[valor.formato]}"><v>${valor.cifra}</v></c>`;
}

function fila(numero: number, celdas: readonly CeldaLibro[], estilo?: number): string {
  const dentro = celdas.map((c, i) => celda(`${columna(i)}${numero}`, c, estilo)).join('');
  return `<row r="${numero}">${dentro}</row>`;
}

function hojaXml({ columnas, filas }: Hoja): string {
  const anchos = columnas
    .map(({ titulo, formato }, i) => {
      const ancho = Math.max(titulo.length + 2, ANCHO_MINIMO[formato]);
      return `<col min="${i + 1}" max="${i + 1}" width="${ancho}" customWidth="1"/>`;
    })
    .join('');
  const encabezado = fila(
    1,
    columnas.map((c) => c.titulo),
    INDICE.encabezado,
  );
  const cuerpo = filas.map((f, i) => fila(i + 2, f)).join('');
  // The header row stays in sight while the rows scroll under it.
  const vista =
    '<sheetViews><sheetView workbookViewId="0"><pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/><selection pane="bottomLeft" activeCell="A2" sqref="A2"/></sheetView></sheetViews>';
  return `${CABECERA}<worksheet xmlns="${NS}">${vista}<cols>${anchos}</cols><sheetData>${encabezado}${cuerpo}</sheetData></worksheet>`;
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

export function libro(hoja: Hoja): Uint8Array<ArrayBuffer> {
  const partes: Record<string, string> = {
    '[Content_Types].xml':
      `${CABECERA}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      `<Override PartName="/xl/workbook.xml" ContentType="${TIPO_XLSX}.main+xml"/>` +
      '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
      '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
      '</Types>',
    '_rels/.rels': `${CABECERA}<Relationships xmlns="${PKG}"><Relationship Id="rId1" Type="${REL}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    'xl/workbook.xml': `${CABECERA}<workbook xmlns="${NS}" xmlns:r="${REL}"><sheets><sheet name="${xml(hoja.nombre)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    'xl/_rels/workbook.xml.rels':
      `${CABECERA}<Relationships xmlns="${PKG}">` +
      `<Relationship Id="rId1" Type="${REL}/worksheet" Target="worksheets/sheet1.xml"/>` +
      `<Relationship Id="rId2" Type="${REL}/styles" Target="styles.xml"/>` +
      '</Relationships>',
    'xl/styles.xml': estilosXml(),
    'xl/worksheets/sheet1.xml': hojaXml(hoja),
  };
  return zip(Object.fromEntries(Object.entries(partes).map(([k, v]) => [k, utf8(v)])));
}

// A wall-clock moment as the spreadsheet's serial number: days since 1899-12-30, the time of
// day as the fraction. Whole seconds, so the fraction carries no more than the service gave.
export function serial({ anio, mes, dia, hora, minuto, segundo }: Reloj): number {
  return (Date.UTC(anio, mes - 1, dia, hora, minuto, segundo) - Date.UTC(1899, 11, 30)) / 86400000;
}
