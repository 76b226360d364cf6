// The web build keeps the answers in the browser's storage of this site, under a prefix.
export type Entrada = { clave: string; momento: number; texto: string };

const PREFIJO = 'velkaro.datos.';

function claves(): string[] {
  const todas: string[] = [];
  for (let i = 0; i < window.localStorage.length; i++) {
    const clave = window.localStorage.key(i);
    if (clave?.startsWith(PREFIJO)) todas.push(clave);
  }
  return todas;
}

// The browser's storage answers at once: the start has the entries before its first drawing.
// Null when the storage cannot be read; the read in the background then fails the same way.
export function leerAlInstante(): Entrada[] | null {
  try {
    return entradas();
  } catch {
    return null;
  }
}

export async function leerTodo(): Promise<Entrada[]> {
  return entradas();
}

function entradas(): Entrada[] {
  return claves().flatMap((guardada) => {
    const contenido = window.localStorage.getItem(guardada) ?? '';
    const corte = contenido.indexOf('\n');
    const momento = Number(contenido.slice(0, corte));
    if (corte < 0 || !Number.isFinite(momento)) return [];
    return [{ clave: guardada.slice(PREFIJO.length), momento, texto: contenido.slice(corte + 1) }];
  });
}

// Fails when the browser's quota is full, as the phone's write does when the disk is.
export async function escribir({ clave, momento, texto }: Entrada): Promise<void> {
  window.localStorage.setItem(PREFIJO + clave, `${momento}\n${texto}`);
}

export async function borrar(clave: string): Promise<void> {
  window.localStorage.removeItem(PREFIJO + clave);
}

export async function borrarTodo(): Promise<void> {
  for (const clave of claves()) window.localStorage.removeItem(clave);
}
