import * as disco from './disco';
import { registro, type Registro } from './leer';
import { recordarTexto, textoRecibido } from './orden';

// The last good answer of each loader's key, kept on the phone while the session lasts, so that
// a start without network shows what was last known, with its age. Read only once the session is
// open and unlocked; forgotten, on the phone too, when it ends.

export type Guardado = { respuesta: Registro; momento: number };

// Answers are kept as the text they came in. The farm's whole device list (1.9 MB) is not kept:
// reading it back would cost the start more than it gives. What is kept stays under 1 MB, the
// oldest entries going first.
const MAXIMO_ENTRADA = 256 * 1024;
const MAXIMO_TOTAL = 1024 * 1024;

let abierta = false;
let entradas = new Map<string, disco.Entrada>();
const alLeer = new Set<() => void>();
// The phone's files are changed one step at a time, in order: a write still under way when its
// entry is dropped, or when the session ends, must not land after the deletion.
let cola: Promise<unknown> = Promise.resolve();
// Steps queued and not yet over.
let pendientes = 0;
function enCola<T>(paso: () => Promise<T>): Promise<T | undefined> {
  pendientes++;
  const hecho = cola
    .then(paso)
    .catch(() => undefined)
    .finally(() => pendientes--);
  cola = hecho;
  return hecho;
}

function recibir(leidas: disco.Entrada[]): void {
  // Oldest first, and behind whatever was loaded while they were read.
  const todas = new Map(leidas.sort((a, b) => a.momento - b.momento).map((e) => [e.clave, e]));
  for (const [clave, e] of entradas) {
    todas.delete(clave);
    todas.set(clave, e);
  }
  entradas = todas;
  for (const avisar of [...alLeer]) avisar();
}

// The session is open and unlocked: what the phone kept for it comes into memory. From a store
// that answers at once (the browser) they are in before this returns, unless a change to it is
// still queued (a deletion would otherwise be read past).
export function abrirGuardados(): void {
  if (abierta) return;
  abierta = true;
  const ya = pendientes === 0 ? disco.leerAlInstante() : null;
  if (ya) return recibir(ya);
  enCola(() => disco.leerTodo()).then((leidas) => {
    if (abierta && leidas) recibir(leidas);
  });
}

// Logout, a lost session or a new login: nothing of the last session is shown or kept any more.
export function cerrarGuardados(): Promise<void> {
  abierta = false;
  entradas = new Map();
  return enCola(() => disco.borrarTodo()).then(() => undefined);
}

// What was kept for this key, if the session's entries are in memory.
export function verGuardado(clave: string): Guardado | null {
  const entrada = abierta ? entradas.get(clave) : undefined;
  if (!entrada) return null;
  try {
    const respuesta = registro(JSON.parse(entrada.texto));
    if (!respuesta) return null;
    recordarTexto(respuesta, entrada.texto);
    return { respuesta, momento: entrada.momento };
  } catch {
    return null;
  }
}

// Runs `alLlegar` when the session's entries reach memory; the returned function stops it.
export function alLeerGuardados(alLlegar: () => void): () => void {
  alLeer.add(alLlegar);
  return () => alLeer.delete(alLlegar);
}

// A good answer replaces what was kept for its key. Writing is best effort: a full disk only
// means less is kept.
export function guardar(clave: string, respuesta: Registro): void {
  const texto = textoRecibido(respuesta);
  if (!abierta || texto === undefined) return;
  if (texto.length > MAXIMO_ENTRADA) return olvidarGuardado(clave);
  entradas.delete(clave);
  entradas.set(clave, { clave, momento: Date.now(), texto });
  let total = 0;
  for (const e of entradas.values()) total += e.texto.length;
  // A Map keeps the order of insertion: the first entries are the oldest written.
  for (const [vieja, e] of entradas) {
    if (total <= MAXIMO_TOTAL) break;
    total -= e.texto.length;
    entradas.delete(vieja);
    enCola(() => disco.borrar(vieja));
  }
  const entrada = entradas.get(clave);
  if (entrada) enCola(() => disco.escribir(entrada));
}

// Data the user may no longer see: gone from the phone too.
export function olvidarGuardado(clave: string): void {
  entradas.delete(clave);
  enCola(() => disco.borrar(clave));
}
