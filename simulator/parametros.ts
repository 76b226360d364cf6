/*
 * Takes typed values out of a request's untyped parameters. Each reader returns a value of the
 * promised type or throws a parameter error naming the field, with one message for missing data
 * and another for data of the wrong kind. The two helpers below only build the error; the reader
 * has to throw it.
 */
import { falla } from './errores';

/** Where an action reads its parameters from: the query (texts) or the JSON body (typed). */
export type Entrada = Record<string, unknown>;

const falta = (nombre: string) => falla.parametro(`Falta el dato "${nombre}".`);
const invalido = (nombre: string) => falla.parametro(`El dato "${nombre}" no es válido.`);

export function texto(entrada: Entrada, nombre: string): string {
  const valor = entrada[nombre];
  if (valor === undefined || valor === null) throw falta(nombre);
  if (typeof valor !== 'string') throw invalido(nombre);
  return valor;
}

export function textoOpcional(entrada: Entrada, nombre: string): string {
  // Only an absent field becomes an empty text; an explicit null goes on to `texto` and is refused
  // as missing.
  return entrada[nombre] === undefined ? '' : texto(entrada, nombre);
}

export function booleano(entrada: Entrada, nombre: string): boolean {
  const valor = entrada[nombre];
  if (valor === undefined || valor === null) throw falta(nombre);
  // The text "true" is refused, so a flag can't come from the query, where everything is text.
  if (typeof valor !== 'boolean') throw invalido(nombre);
  return valor;
}

function comoEntero(valor: unknown): number | null {
  if (typeof valor === 'number' && Number.isSafeInteger(valor)) return valor;
  // Fifteen digits always fit in a safe integer. " 42 " gives 42, while "4.0" and "1e3" give null.
  if (typeof valor === 'string' && /^-?\d{1,15}$/.test(valor.trim())) return Number(valor.trim());
  return null;
}

/** A whole number, as a JSON number or as decimal text (query parameters are texts). */
export function entero(entrada: Entrada, nombre: string): number {
  const valor = entrada[nombre];
  // An empty text, as `?id=` produces, is reported as missing and not as invalid.
  if (valor === undefined || valor === null || valor === '') throw falta(nombre);
  const numero = comoEntero(valor);
  if (numero === null) throw invalido(nombre);
  return numero;
}

export function listaDeEnteros(entrada: Entrada, nombre: string): number[] {
  const valor = entrada[nombre];
  if (valor === undefined || valor === null) throw falta(nombre);
  if (!Array.isArray(valor)) throw invalido(nombre);
  // One bad element rejects the whole list. An empty list passes and duplicates are kept, so
  // callers check those themselves.
  return valor.map((elemento) => {
    const numero = comoEntero(elemento);
    if (numero === null) throw invalido(nombre);
    return numero;
  });
}

export function registroOpcional(entrada: Entrada, nombre: string): Entrada | null {
  const valor = entrada[nombre];
  if (valor === undefined) return null;
  // Null and arrays also have type "object", so they are excluded by name.
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) throw invalido(nombre);
  return valor as Entrada;
}
