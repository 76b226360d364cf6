import { cifra, cifraBtc, csv, type Celda } from './csv';
import { decimal } from './decimal';
import { diaDeTexto, nombreZona, relojEnZona, type Reloj } from './formato';
import { libro, serial, type CeldaLibro, type Formato } from './xlsx';

// An exported tab, column by column: its header, what kind of value it holds and where a row
// has it. The CSV and the workbook are both written from this one table.
type DeTexto<T> = {
  nombre: string;
  tipo: 'texto' | 'dia' | 'instante';
  valor: (fila: T) => string | null;
};
type DeNumero<T> = {
  nombre: string;
  // BTC columns hold whole sats, shown as BTC.
  tipo: 'sats' | 'btc' | 'numero';
  valor: (fila: T) => number | null;
};
export type Columna<T> = DeTexto<T> | DeNumero<T>;

const NUMERICAS = new Set<Columna<unknown>['tipo']>(['sats', 'btc', 'numero']);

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

export function tablaCsv<T>(columnas: readonly Columna<T>[], filas: readonly T[]): string {
  return csv(
    columnas.map((c) => c.nombre),
    filas.map((f) => columnas.map((c) => celdaCsv(c, f))),
  );
}

const FORMATO_NUMERO: Record<DeNumero<unknown>['tipo'], Formato> = {
  sats: 'entero',
  btc: 'btc',
  numero: 'numero',
};
const FORMATO: Record<Columna<unknown>['tipo'], Formato | 'texto'> = {
  texto: 'texto',
  dia: 'dia',
  instante: 'fechaHora',
  ...FORMATO_NUMERO,
};

// A date the calendar has becomes a date cell; anything else stays the text it was.
function fecha(texto: string | null, leer: (t: string) => Reloj | null, formato: Formato) {
  const reloj = texto === null ? null : leer(texto);
  return reloj ? { cifra: decimal(serial(reloj)), formato } : texto;
}

function celdaLibro<T>(c: Columna<T>, fila: T): CeldaLibro {
  if (esNumerica(c)) {
    const numero = cifraDe(c, fila);
    return numero && { cifra: numero.cifra, formato: FORMATO_NUMERO[c.tipo] };
  }
  if (c.tipo === 'dia') return fecha(c.valor(fila), diaDeTexto, 'dia');
  if (c.tipo === 'instante') return fecha(c.valor(fila), relojEnZona, 'fechaHora');
  return c.valor(fila);
}

// A spreadsheet cell has no zone, so the timestamps' header says which clock they follow.
export function tablaLibro<T>(
  hoja: string,
  columnas: readonly Columna<T>[],
  filas: readonly T[],
): Uint8Array<ArrayBuffer> {
  const zona = nombreZona();
  return libro({
    nombre: hoja,
    columnas: columnas.map((c) => ({
      titulo: c.tipo === 'instante' ? `${c.nombre} (${zona})` : c.nombre,
      formato: FORMATO[c.tipo],
    })),
    filas: filas.map((f) => columnas.map((c) => celdaLibro(c, f))),
  });
}
