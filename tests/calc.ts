import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

// The app's CSV files as LibreOffice Calc opens them, read back cell by cell: Debian's
// libreoffice-calc-nogui converts them to xlsx, Debian's python3-openpyxl reads the cells.

const ejecutar = promisify(execFile);

// What Calc made of a field: a text, a number, a date as YYYY-MM-DD, a truth value or nothing,
// and whether it became a formula (then `valor` is the formula's text).
export type CeldaCalc = { valor: string | number | boolean | null; formula: boolean };

// Calc's Text Import as a double-click on a .csv opens it: Tab, Comma and Semicolon as
// separators, '"' as quote, UTF-8, from the first line, no field taken as text by its quotes,
// no special numbers; the last option is the dialog's "Evaluate formulas".
const filtro = (formulas: boolean) =>
  `CSV:9/44/59,34,76,1,,0,false,false,false,false,false,-1,${formulas}`;

const LEER = `
import datetime, json, sys
import openpyxl

def celda(c):
    v = c.value
    if isinstance(v, datetime.datetime):
        v = v.date().isoformat() if v.time() == datetime.time() else v.isoformat()
    return {'valor': v, 'formula': c.data_type == 'f'}

hojas = []
for ruta in sys.argv[1:]:
    filas = []
    for fila in openpyxl.load_workbook(ruta).worksheets[0].iter_rows():
        celdas = [celda(c) for c in fila]
        # The sheet is as wide as its widest row; each row ends at its last value.
        while celdas and celdas[-1]['valor'] is None:
            celdas.pop()
        filas.append(celdas)
    hojas.append(filas)
print(json.dumps(hojas))
`;

// Opens every file, by name, in one run of Calc; the rows of each file's sheet, by the same name.
export async function abrirEnCalc(
  archivos: Record<string, string>,
  { formulas }: { formulas: boolean },
): Promise<Record<string, CeldaCalc[][]>> {
  const nombres = Object.keys(archivos);
  const carpeta = await mkdtemp(join(tmpdir(), 'velkaro-calc-'));
  try {
    await Promise.all(
      nombres.map((n) => writeFile(join(carpeta, `${n}.csv`), archivos[n], 'utf8')),
    );
    // A profile of its own, so runs side by side do not share one Calc; a fixed locale, so
    // "60.61" reads as a number whatever the machine's language.
    await ejecutar(
      'soffice',
      [
        `-env:UserInstallation=file://${join(carpeta, 'perfil')}`,
        '--headless',
        `--infilter=${filtro(formulas)}`,
        '--convert-to',
        'xlsx',
        '--outdir',
        join(carpeta, 'xlsx'),
        ...nombres.map((n) => join(carpeta, `${n}.csv`)),
      ],
      { env: { ...process.env, LC_ALL: 'C.UTF-8' }, timeout: 120000 },
    );
    const { stdout } = await ejecutar(
      '/usr/bin/python3',
      ['-c', LEER, ...nombres.map((n) => join(carpeta, 'xlsx', `${n}.xlsx`))],
      { maxBuffer: 64 * 1024 * 1024 },
    );
    const hojas: CeldaCalc[][][] = JSON.parse(stdout);
    return Object.fromEntries(nombres.map((n, i) => [n, hojas[i]]));
  } finally {
    await rm(carpeta, { recursive: true, force: true });
  }
}
