import Papa from 'papaparse';

import type { Respuesta } from './constructores';

// The app's CSV files as the tests read them: without the app's own code, so the file and the
// service's answer are held against each other. Shared by Jest and the browser tests.

// Read back by a parser of its own, the way a spreadsheet would: it must open with the
// byte-order mark, end its last line with CRLF and parse without complaint.
export function leerCsv(texto: string): string[][] {
  if (!texto.startsWith('\uFEFF')) throw new Error('El archivo no empieza con la marca UTF-8.');
  if (!texto.endsWith('\r\n')) throw new Error('La última línea no termina en CRLF.');
  const { data, errors } = Papa.parse<string[]>(texto.slice(1, -2), {
    delimiter: ',',
    newline: '\r\n',
    quoteChar: '"',
  });
  if (errors.length) throw new Error(`CSV ilegible: ${JSON.stringify(errors)}`);
  return data;
}

// What a field should read as, worked out from the answer itself.
const vacio = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const btc = (sats: number) => (sats / 1e8).toFixed(8);
const texto = (v: unknown) => {
  const t = vacio(v);
  return /^[=+\-@\t\r]/.test(t) ? `'${t}` : t;
};

export const COLUMNAS_GANANCIAS = [
  'fecha',
  'estado',
  'neto_sats',
  'neto_btc',
  'usdt',
  'hashrate_hs',
  'fecha_pago',
];

export const COLUMNAS_PAGOS = [
  'fecha',
  'monto_sats',
  'monto_btc',
  'usdt',
  'estado',
  'estado_texto',
  'usuario_mineria',
  'direccion',
  'txid',
  'enlace',
];

export const esperadoGanancias = (r: Respuesta): string[][] => [
  COLUMNAS_GANANCIAS,
  ...r.dias.map((d: Respuesta) => [
    texto(d.fecha),
    texto(d.estado ?? (d.liquidado ? 'acreditado' : 'estimado')),
    String(d.neto),
    btc(d.neto),
    vacio(d.usdt),
    vacio(d.hashrate),
    texto(d.fecha_pago),
  ]),
];

// No explorer, or an empty one, links nothing: the transaction id alone is no address.
const explorador = (r: Respuesta) => (typeof r.explorador_tx === 'string' ? r.explorador_tx : '');

export const esperadoPagos = (r: Respuesta): string[][] => [
  COLUMNAS_PAGOS,
  ...r.pagos.map((p: Respuesta) => [
    texto(p.fecha),
    String(p.monto),
    btc(p.monto),
    vacio(p.usdt),
    texto(p.estado),
    texto(p.estado_texto),
    texto(p.usuario_mineria),
    texto(p.direccion),
    texto(p.txid),
    p.txid && explorador(r) ? texto(explorador(r) + p.txid) : '',
  ]),
];
