// Answers come from outside: every screen reads them through these, so a member of the wrong
// type reads as absent instead of reaching a view.
export type Registro = Record<string, unknown>;

// A record that is not one (a list, a text, null) reads as absent.
export function registro(valor: unknown): Registro | null {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor)
    ? (valor as Registro)
    : null;
}

// A record the service always sends: when it is not one, each of its members reads as absent.
export function miembros(valor: unknown): Registro {
  return registro(valor) ?? {};
}

// A list that is not a list reads as empty.
export function lista(valor: unknown): unknown[] {
  return Array.isArray(valor) ? valor : [];
}

// Entries that do not read (null, another type) are left out; the rest keep the service's order.
export function listaDe<T>(valor: unknown, leer: (entrada: unknown) => T | null): T[] {
  const leidos: T[] = [];
  for (const entrada of lista(valor)) {
    const leido = leer(entrada);
    if (leido !== null) leidos.push(leido);
  }
  return leidos;
}

export function texto(valor: unknown): string | null {
  return typeof valor === 'string' ? valor : null;
}

// A text the screen always writes: anything else reads as the empty text.
export const textoOVacio = (valor: unknown): string => texto(valor) ?? '';

// Finite numbers only: NaN and Infinity never reach a formatter.
export function numero(valor: unknown): number | null {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : null;
}

// A count or an amount of sats: a whole number, or absent.
export function entero(valor: unknown): number | null {
  return typeof valor === 'number' && Number.isSafeInteger(valor) ? valor : null;
}

// An identifier keeps its type: the number 3 and the text "3" are different.
export function identificador(valor: unknown): string | number | null {
  return typeof valor === 'string' || numero(valor) !== null ? (valor as string | number) : null;
}
