import { Directory, File, Paths } from 'expo-file-system';

// One kept answer: the loader's key, when it was loaded, and its text as the service sent it.
export type Entrada = { clave: string; momento: number; texto: string };

// In the app's own cache, which no other app can read and, unlike its other files, never goes
// into the phone's backups. The phone may empty it when short of space: that is only a miss.
// One file per key, named by a hash of it; the key goes inside.
const carpeta = () => new Directory(Paths.cache, 'datos');

function nombre(clave: string): string {
  // FNV-1a: two keys on one name lose the older one, which is only a miss of the kept data.
  let h = 0x811c9dc5;
  for (let i = 0; i < clave.length; i++) h = Math.imul(h ^ clave.charCodeAt(i), 0x01000193);
  return `${(h >>> 0).toString(16)}.txt`;
}

async function leerEntrada(archivo: File): Promise<Entrada | null> {
  const contenido = await archivo.text();
  const [clave, momento] = contenido.split('\n', 2);
  const texto = contenido.slice(clave.length + momento.length + 2);
  return Number.isFinite(Number(momento)) ? { clave, momento: Number(momento), texto } : null;
}

// The phone's files are read in the background only: none at once.
export function leerAlInstante(): Entrada[] | null {
  return null;
}

// Every entry kept; none when there is no folder yet. An unreadable file is left out.
export async function leerTodo(): Promise<Entrada[]> {
  const dentro = carpeta();
  if (!dentro.exists) return [];
  const archivos = dentro.list().filter((a): a is File => a instanceof File);
  const todas = await Promise.all(archivos.map((a) => leerEntrada(a).catch(() => null)));
  return todas.filter((e): e is Entrada => e !== null);
}

export async function escribir({ clave, momento, texto }: Entrada): Promise<void> {
  const dentro = carpeta();
  dentro.create({ intermediates: true, idempotent: true });
  new File(dentro, nombre(clave)).write(`${clave}\n${momento}\n${texto}`);
}

export async function borrar(clave: string): Promise<void> {
  const archivo = new File(carpeta(), nombre(clave));
  if (archivo.exists) archivo.delete();
}

export async function borrarTodo(): Promise<void> {
  const dentro = carpeta();
  if (dentro.exists) dentro.delete();
}
