import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COLUMNAS_GANANCIAS, COLUMNAS_PAGOS } from './csv';
import type { Respuesta } from './constructores';

// The app's workbooks as the tests read them: by readers of their own, never the app's code, and
// held against the service's answer. Shared by Jest and the browser tests.

// A cell as openpyxl (Debian's, beside LibreOffice) reads it: its kind, its value and its number
// format; null for no cell.
export type CeldaLeida = {
  tipo: 'texto' | 'numero' | 'fecha' | 'formula' | 'otro';
  valor: string | number;
  formato: string;
} | null;

export type LibroLeido = {
  hojas: string[];
  fijas: string | null;
  anchos: Record<string, number>;
  negritas: boolean[];
  // The kinds (`t`) of the sheet's cells as written: "s" for a text of the shared table.
  tiposEscritos: string[];
  filas: CeldaLeida[][];
};

// Texts come back as openpyxl parses the shared table, with the format's _xHHHH_ escapes undone
// in one pass (this openpyxl only drops every "x005F_", which loses texts); dates to the nearest
// second, as the serial number's last bits may fall either side.
const LECTOR = String.raw`
import datetime, json, re, sys, zipfile
import openpyxl
import openpyxl.reader.excel
from openpyxl.cell.text import Text
from openpyxl.xml.functions import iterparse
from openpyxl.xml.constants import SHEET_MAIN_NS
def tabla(fuente):
    textos = []
    for _, nodo in iterparse(fuente):
        if nodo.tag == '{%s}si' % SHEET_MAIN_NS:
            texto = Text.from_tree(nodo).content
            textos.append(re.sub(r'_x([0-9A-Fa-f]{4})_', lambda m: chr(int(m.group(1), 16)), texto))
            nodo.clear()
    return textos
openpyxl.reader.excel.read_string_table = tabla
libro = openpyxl.load_workbook(sys.argv[1])
hoja_xml = zipfile.ZipFile(sys.argv[1]).read('xl/worksheets/sheet1.xml').decode('utf-8')
hoja = libro.worksheets[0]
def celda(c):
    v = c.value
    if v is None:
        return None
    if c.data_type == 'f':
        return {'tipo': 'formula', 'valor': str(v), 'formato': c.number_format}
    if isinstance(v, datetime.datetime):
        v = (v + datetime.timedelta(microseconds=500000)).replace(microsecond=0)
        return {'tipo': 'fecha', 'valor': v.isoformat(), 'formato': c.number_format}
    if isinstance(v, str):
        return {'tipo': 'texto', 'valor': v, 'formato': c.number_format}
    if isinstance(v, (int, float)) and not isinstance(v, bool):
        return {'tipo': 'numero', 'valor': v, 'formato': c.number_format}
    return {'tipo': 'otro', 'valor': repr(v), 'formato': c.number_format}
filas = [[celda(c) for c in fila] for fila in hoja.iter_rows()]
json.dump({
    'hojas': libro.sheetnames,
    'fijas': hoja.freeze_panes,
    'anchos': {k: d.width for k, d in hoja.column_dimensions.items()},
    'negritas': [bool(c.font.b) for c in hoja[1]],
    'tiposEscritos': sorted(set(re.findall(r'<c [^>]*?\bt="([^"]*)"', hoja_xml))),
    'filas': filas,
}, sys.stdout)
`;

function enCarpeta<T>(hacer: (carpeta: string) => T): T {
  const carpeta = mkdtempSync(join(tmpdir(), 'velkaro-libro-'));
  try {
    return hacer(carpeta);
  } finally {
    rmSync(carpeta, { recursive: true, force: true });
  }
}

// Debian's own Python, where python3-openpyxl lives, whatever python3 comes first on the path.
export function leerLibro(bytes: Uint8Array): LibroLeido {
  return enCarpeta((carpeta) => {
    const archivo = join(carpeta, 'libro.xlsx');
    writeFileSync(archivo, bytes);
    return JSON.parse(
      execFileSync('/usr/bin/python3', ['-c', LECTOR, archivo], { encoding: 'utf8' }),
    );
  });
}

// A field of LibreOffice's CSV, and whether it came in quotes: with "quote all text cells" on,
// numbers and dates come bare and texts quoted.
export type Campo = { texto: string; comillas: boolean };

function campos(csv: string): Campo[][] {
  const filas: Campo[][] = [[]];
  let i = 0;
  for (;;) {
    let texto = '';
    const comillas = csv[i] === '"';
    if (comillas) {
      i++;
      while (i < csv.length && !(csv[i] === '"' && csv[i + 1] !== '"')) {
        texto += csv[i];
        i += csv[i] === '"' ? 2 : 1;
      }
      i++;
    } else {
      while (i < csv.length && csv[i] !== '\t' && csv[i] !== '\n') texto += csv[i++];
    }
    filas.at(-1)!.push({ texto, comillas });
    if (i >= csv.length) return filas;
    if (csv[i++] === '\n') filas.push([]);
  }
}

// LibreOffice Calc in the given language (es-AR, en-US), on a profile of its own, opening the
// workbook as a person would and saving its one sheet as the cells show: tab-separated, UTF-8,
// texts quoted, formulas as their results.
export function abrirLibroEnCalc(bytes: Uint8Array, idioma: string): Campo[][] {
  return enCarpeta((carpeta) => {
    const perfil = join(carpeta, 'perfil');
    mkdirSync(join(perfil, 'user'), { recursive: true });
    const ajuste = (nombre: string) =>
      `<item oor:path="/org.openoffice.Setup/L10N"><prop oor:name="${nombre}" oor:op="fuse"><value>${idioma}</value></prop></item>`;
    writeFileSync(
      join(perfil, 'user', 'registrymodifications.xcu'),
      `<?xml version="1.0" encoding="UTF-8"?><oor:items xmlns:oor="http://openoffice.org/2001/registry" xmlns:xs="http://www.w3.org/2001/XMLSchema" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">${ajuste('ooSetupSystemLocale')}${ajuste('ooLocale')}</oor:items>`,
    );
    writeFileSync(join(carpeta, 'libro.xlsx'), bytes);
    execFileSync(
      'soffice',
      [
        `-env:UserInstallation=file://${perfil}`,
        '--headless',
        '--convert-to',
        'csv:Text - txt - csv (StarCalc):9,34,76,1,,0,true,false,true,false,false',
        '--outdir',
        carpeta,
        join(carpeta, 'libro.xlsx'),
      ],
      { stdio: 'ignore', timeout: 120000 },
    );
    return campos(readFileSync(join(carpeta, 'libro.csv'), 'utf8').replace(/\n$/, ''));
  });
}

// ---- What the cells should be, worked out from the answer itself ----

const texto = (v: unknown): CeldaLeida =>
  v === null || v === undefined ? null : { tipo: 'texto', valor: String(v), formato: 'General' };
const numero = (v: unknown, formato = 'General'): CeldaLeida =>
  typeof v === 'number' ? { tipo: 'numero', valor: v, formato } : null;
// Whole sats as BTC: the double nearest the exact quotient, as a reader parses "0.00052205".
const btc = (sats: unknown): CeldaLeida =>
  typeof sats === 'number' ? { tipo: 'numero', valor: sats / 1e8, formato: '0.00000000' } : null;

// The wall clock of a timestamp in the zone, as openpyxl gives a date cell back.
function reloj(instante: string, zona: string): string {
  const partes = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: zona,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(new Date(instante))
      .map((p) => [p.type, p.value]),
  );
  return `${partes.year}-${partes.month}-${partes.day}T${partes.hour}:${partes.minute}:${partes.second}`;
}

// openpyxl names the built-in day and day-and-time formats the American way.
// A day the calendar has: written back from its own instant, it is the same text.
const esDia = (v: unknown): v is string =>
  typeof v === 'string' &&
  /^\d{4}-\d{2}-\d{2}$/.test(v) &&
  new Date(`${v}T00:00:00Z`).toISOString().startsWith(v);
const dia = (v: unknown): CeldaLeida =>
  esDia(v) ? { tipo: 'fecha', valor: `${v}T00:00:00`, formato: 'mm-dd-yy' } : texto(v);
const INSTANTE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;
const fechaHora = (v: unknown, zona: string): CeldaLeida =>
  typeof v === 'string' && INSTANTE.test(v)
    ? { tipo: 'fecha', valor: reloj(v, zona), formato: 'm/d/yy h:mm' }
    : texto(v);

// The display zone, and its name for people as the timestamps' header gives it.
export type Zona = { zona: string; nombre: string };

const encabezado = (columnas: string[], conZona: string, nombre: string): CeldaLeida[] =>
  columnas.map((c) => texto(c === conZona ? `${c} (${nombre})` : c));

export const libroGanancias = (r: Respuesta, { zona, nombre }: Zona): CeldaLeida[][] => [
  encabezado(COLUMNAS_GANANCIAS, 'fecha_pago', nombre),
  ...r.dias.map((d: Respuesta) => [
    dia(d.fecha),
    texto(d.estado ?? (d.liquidado ? 'acreditado' : 'estimado')),
    numero(d.neto, '0'),
    btc(d.neto),
    numero(d.usdt),
    numero(d.hashrate, '#,##0'),
    // A day stays that day; a timestamp is the zone's clock.
    esDia(d.fecha_pago) ? dia(d.fecha_pago) : fechaHora(d.fecha_pago, zona),
  ]),
];

export const libroPagos = (r: Respuesta, { zona, nombre }: Zona): CeldaLeida[][] => [
  encabezado(COLUMNAS_PAGOS, 'fecha', nombre),
  ...r.pagos.map((p: Respuesta) => [
    fechaHora(p.fecha, zona),
    numero(p.monto, '0'),
    btc(p.monto),
    numero(p.usdt),
    texto(p.estado),
    texto(p.estado_texto),
    texto(p.usuario_mineria),
    texto(p.direccion),
    texto(p.txid),
    p.txid && r.explorador_tx ? texto(r.explorador_tx + p.txid) : null,
  ]),
];
