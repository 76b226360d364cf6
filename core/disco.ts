import {
  cacheDirectory,
  deleteAsync,
  makeDirectoryAsync,
  readAsStringAsync,
  readDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

// One kept answer: the loader's key, when it was loaded, and its text as the service sent it.
export type Entrada = { clave: string; momento: number; texto: string };

// In the app's own cache, which no other app can read and, unlike its other files, never goes
// into the phone's backups. The phone may empty it when short of space: that is only a miss.
// One file per key, named by a hash of it; the key goes inside.
const CARPETA = `${cacheDirectory}datos/`;

function nombre(clave: string): string {
  // FNV-1a: two keys on one name lose the older one, which is only a miss of the kept data.
  let h = 0x811c9dc5;
  for (let i = 0; i < clave.length; i++) h = Math.imul(h ^ clave.charCodeAt(i), 0x01000193);
  return `${(h >>> 0).toString(16)}.txt`;
}

function leerEntrada(archivo: string): Promise<Entrada | null> {
  return readAsStringAsync(CARPETA + archivo).then((contenido) => {
    const [clave, momento] = contenido.split('\n', 2);
    const texto = contenido.slice(clave.length + momento.length + 2);
    return Number.isFinite(Number(momento)) ? { clave, momento: Number(momento), texto } : null;
  });
}

// Every entry kept; none when there is no folder yet. An unreadable file is left out.
export function leerTodo(): Promise<Entrada[]> {
  return readDirectoryAsync(CARPETA).then(
    (archivos) =>
      Promise.all(archivos.map((a) => leerEntrada(a).catch(() => null))).then((todas) =>
        todas.filter((e): e is Entrada => e !== null),
      ),
    () => [],
  );
}

export function escribir({ clave, momento, texto }: Entrada): Promise<void> {
  return makeDirectoryAsync(CARPETA, { intermediates: true }).then(() =>
    writeAsStringAsync(CARPETA + nombre(clave), `${clave}\n${momento}\n${texto}`),
  );
}

export function borrar(clave: string): Promise<void> {
  return deleteAsync(CARPETA + nombre(clave), { idempotent: true });
}

export function borrarTodo(): Promise<void> {
  return deleteAsync(CARPETA, { idempotent: true });
}
