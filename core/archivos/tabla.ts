import { decimal } from '../decimal';
import { diaDeTexto, relojEnZona, type Reloj } from '../formato';
import { cifra, cifraBtc, csv, type Celda } from './csv';
import { pausas } from './pausa';
import { libro, serial, type CeldaLibro, type Formato } from './xlsx';

// An exported tab, column by column: its header, what kind of value it holds and where a row
// has it. The CSV and the workbook are both written from this one table.
type DeTexto<T> = {
  nombre: string;
  // A day (YYYY-MM-DD, the same day in every zone), a timestamp, or a text that may be either.
  tipo: 'texto' | 'dia' | 'instante' | 'diaOInstante';
  valor: (fila: T) => string | null;
};
type DeNumero<T> = {
  nombre: string;
  // BTC columns hold whole sats, shown as BTC; hashrate, whole H/s with thousands separators.
  tipo: 'sats' | 'btc' | 'numero' | 'hashrate';
  valor: (fila: T) => number | null;
};
export type Columna<T> = DeTexto<T> | DeNumero<T>;

const NUMERICAS = new Set<Columna<unknown>['tipo']>(['sats', 'btc', 'numero', 'hashrate']);
// A spreadsheet cell has no zone, so the header of a column with timestamps says which clock
// they follow.
const CON_ZONA = new Set<Columna<unknown>['tipo']>(['instante', 'diaOInstante']);

function esNumerica<T>(c: Columna<T>): c is DeNumero<T> {
  return NUMERICAS.has(c.tipo);
}

// A number as exact decimal text, BTC with its 8 decimals; null for nothing.
function cifraDe<T>(c: DeNumero<T>, fila: T) {
  return c.tipo === 'btc' ? cifraBtc(c.valor(fila)) : cifra(c.valor(fila));
}

// The CSV keeps dates as the service wrote them: it is a file for machines.
function celdaCsv<T>(c: Columna<T>, fila: T): Celda {
  return esNumerica(c) ? cifraDe(c, fila) : c.valor(fila);
}

// The rows turned into cells one at a time, as the file is written.
function* celdas<T, C>(
  columnas: readonly Columna<T>[],
  filas: readonly T[],
  celda: (c: Columna<T>, fila: T) => C,
) {
  for (const f of filas) yield columnas.map((c) => celda(c, f));
}

export function tablaCsv<T>(columnas: readonly Columna<T>[], filas: readonly T[]): Promise<string> {
  return csv(
    columnas.map((c) => c.nombre),
    celdas(columnas, filas, celdaCsv),
    pausas(),
  );
}

const FORMATO_NUMERO: Record<DeNumero<unknown>['tipo'], Formato> = {
  sats: 'entero',
  btc: 'btc',
  numero: 'numero',
  hashrate: 'miles',
};

// A date the calendar has becomes a date cell; anything else stays the text it was.
function fecha(texto: string | null, leer: (t: string) => Reloj | null, formato: Formato) {
  const reloj = texto === null ? null : leer(texto);
  return reloj ? { cifra: decimal(serial(reloj)), formato } : texto;
}

// A day is that day wherever the reader is; a timestamp is the display zone's wall clock.
function diaOInstante(texto: string | null): CeldaLibro {
  return texto !== null && diaDeTexto(texto)
    ? fecha(texto, diaDeTexto, 'dia')
    : fecha(texto, relojEnZona, 'fechaHora');
}

function celdaLibro<T>(c: Columna<T>, fila: T): CeldaLibro {
  if (esNumerica(c)) {
    const numero = cifraDe(c, fila);
    return numero && { cifra: numero.cifra, formato: FORMATO_NUMERO[c.tipo] };
  }
  if (c.tipo === 'dia') return fecha(c.valor(fila), diaDeTexto, 'dia');
  if (c.tipo === 'instante') return fecha(c.valor(fila), relojEnZona, 'fechaHora');
  if (c.tipo === 'diaOInstante') return diaOInstante(c.valor(fila));
  return c.valor(fila);
}

// `zona` names the display zone for people ("Hora de Asunción").
export function tablaLibro<T>(
  hoja: string,
  columnas: readonly Columna<T>[],
  filas: readonly T[],
  zona: string,
): Promise<Uint8Array<ArrayBuffer>> {
  return libro(
    {
      nombre: hoja,
      columnas: columnas.map((c) => (CON_ZONA.has(c.tipo) ? `${c.nombre} (${zona})` : c.nombre)),
      filas: celdas(columnas, filas, celdaLibro),
    },
    pausas(),
  );
}
