import { miembros, type Registro } from './leer';

// JSON.parse puts the members whose names look like whole numbers first ("7" before "24h"). The
// few places where the service's member order is the order to show read it back from the text.

const textoDe = new WeakMap<object, string>();

// Called by the client for every answer it returns.
export function recordarTexto(respuesta: object, texto: string): void {
  textoDe.set(respuesta, texto);
}

// The text an answer came as, for keeping it on the phone as it was sent.
export function textoRecibido(respuesta: object): string | undefined {
  return textoDe.get(respuesta);
}

// Skips one JSON value starting at i (the text is known to parse); returns the index after it.
function saltarValor(t: string, i: number): number {
  if (t[i] === '"') return saltarTexto(t, i);
  if (t[i] === '{' || t[i] === '[') {
    let profundidad = 0;
    for (; i < t.length; i++) {
      const ch = t[i];
      if (ch === '"') i = saltarTexto(t, i) - 1;
      else if (ch === '{' || ch === '[') profundidad++;
      else if ((ch === '}' || ch === ']') && --profundidad === 0) return i + 1;
    }
    return i;
  }
  while (i < t.length && !/[,}\]\s]/.test(t[i])) i++;
  return i;
}

function saltarTexto(t: string, i: number): number {
  for (i++; i < t.length && t[i] !== '"'; i++) if (t[i] === '\\') i++;
  return i + 1;
}

const blancos = (t: string, i: number) => {
  while (/\s/.test(t[i] ?? '')) i++;
  return i;
};

// The members of the object at i, in the order they are written, each with where its value starts.
function miembrosEn(t: string, i: number): { nombre: string; valor: number }[] {
  const lista: { nombre: string; valor: number }[] = [];
  i = blancos(t, i + 1);
  while (t[i] === '"') {
    const fin = saltarTexto(t, i);
    const valor = blancos(t, blancos(t, fin) + 1);
    lista.push({ nombre: JSON.parse(t.slice(i, fin)) as string, valor });
    i = blancos(t, saltarValor(t, valor));
    if (t[i] === ',') i = blancos(t, i + 1);
  }
  return lista;
}

// The member names of one top-level member of an answer, as the service wrote them; none when
// that member is not an object or the answer did not come through the client.
export function ordenDe(respuesta: object, miembro: string): string[] | null {
  const t = textoDe.get(respuesta);
  const inicio = t === undefined ? -1 : blancos(t, 0);
  if (t === undefined || t[inicio] !== '{') return null;
  // A repeated name counts once, at its last place, as JSON.parse keeps it.
  const valor = miembrosEn(t, inicio).findLast((m) => m.nombre === miembro)?.valor;
  if (valor === undefined || t[valor] !== '{') return null;
  return [...new Set(miembrosEn(t, valor).map((m) => m.nombre))];
}

// The members of one top-level record whose values are texts, as pairs of name and text in the
// order the service wrote them (keys such as "7" would otherwise come first); other values are
// left out.
export function textosEnOrden(respuesta: Registro, miembro: string): [string, string][] {
  const valores = miembros(respuesta[miembro]);
  const pares: [string, string][] = [];
  for (const clave of ordenDe(respuesta, miembro) ?? Object.keys(valores)) {
    const valor = valores[clave];
    if (typeof valor === 'string') pares.push([clave, valor]);
  }
  return pares;
}
