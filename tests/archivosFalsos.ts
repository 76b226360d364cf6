// The phone's cache folder and share sheet, as expo-file-system's legacy entry and expo-sharing offer them, in
// the test's hands. Installed for every test in jest.setup.ts; `archivosFalsos()` reaches them.

const CACHE = 'file:///data/user/0/com.velkaro.app/cache/';

export function crearArchivosFalsos() {
  const estado = {
    // What was written, by file address, as the bytes the phone would keep.
    archivos: new Map<string, Uint8Array>(),
    // Folders made inside the cache, each address ending in "/".
    carpetas: new Set<string>(),
    compartidos: [] as { uri: string; opciones: Record<string, unknown> }[],
    // Set to make the next write or the share sheet fail.
    fallaEscritura: false,
    fallaCompartir: false,
  };
  const control = {
    estado,
    reiniciar() {
      estado.archivos.clear();
      estado.carpetas.clear();
      estado.compartidos.length = 0;
      estado.fallaEscritura = false;
      estado.fallaCompartir = false;
    },
    // The files written at the top of the cache folder, where exports go.
    exportados: () =>
      [...estado.archivos.keys()].filter(
        (uri) => uri.startsWith(CACHE) && !uri.slice(CACHE.length).includes('/'),
      ),
    // The one file handed to the share sheet last: its bytes, and read back as UTF-8 with its BOM.
    ultimo(): {
      nombre: string;
      bytes: Uint8Array;
      texto: string;
      opciones: Record<string, unknown>;
    } {
      const compartido = estado.compartidos.at(-1);
      if (!compartido) throw new Error('No se compartió ningún archivo.');
      const bytes = estado.archivos.get(compartido.uri)!;
      return {
        nombre: compartido.uri.slice(CACHE.length),
        bytes,
        texto: new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes),
        opciones: compartido.opciones,
      };
    },
  };

  // Text is written as UTF-8, Base64 as the bytes it stands for, as the bridge does; a copy, as
  // the file would keep. A write that fails rejects, as the native call does.
  async function writeAsStringAsync(
    uri: string,
    contenido: string,
    opciones: { encoding?: 'utf8' | 'base64' } = {},
  ) {
    if (estado.fallaEscritura) throw new Error('No space left on device');
    if (!existeCarpeta(uri.slice(0, uri.lastIndexOf('/') + 1))) {
      throw new Error(`Location '${uri}' isn't writable.`);
    }
    const bytes =
      opciones.encoding === 'base64'
        ? new Uint8Array(Buffer.from(contenido, 'base64'))
        : new TextEncoder().encode(contenido);
    estado.archivos.set(uri, bytes);
  }

  const existeCarpeta = (uri: string) => uri === CACHE || estado.carpetas.has(uri);
  const carpeta = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

  async function readAsStringAsync(uri: string) {
    const bytes = estado.archivos.get(uri);
    if (!bytes) throw new Error(`File '${uri}' could not be read.`);
    return new TextDecoder().decode(bytes);
  }

  async function readDirectoryAsync(uri: string) {
    const dentro = carpeta(uri);
    if (!existeCarpeta(dentro)) throw new Error(`Directory '${uri}' could not be read.`);
    return [...estado.archivos.keys(), ...estado.carpetas]
      .filter((a) => a.startsWith(dentro) && a !== dentro)
      .map((a) => a.slice(dentro.length).split('/')[0])
      .filter((nombre, i, todos) => todos.indexOf(nombre) === i);
  }

  async function makeDirectoryAsync(uri: string, { intermediates = false } = {}) {
    const dentro = carpeta(uri);
    const padre = dentro.slice(0, dentro.slice(0, -1).lastIndexOf('/') + 1);
    if (existeCarpeta(dentro) && !intermediates) throw new Error(`Directory '${uri}' exists.`);
    if (!existeCarpeta(padre) && !intermediates) throw new Error(`Directory '${padre}' missing.`);
    estado.carpetas.add(dentro);
  }

  async function deleteAsync(uri: string, { idempotent = false } = {}) {
    const dentro = carpeta(uri);
    const hay = estado.archivos.has(uri) || estado.carpetas.has(dentro);
    if (!hay && !idempotent) throw new Error(`File '${uri}' could not be deleted.`);
    estado.archivos.delete(uri);
    for (const a of estado.archivos.keys()) if (a.startsWith(dentro)) estado.archivos.delete(a);
    for (const c of estado.carpetas) if (c.startsWith(dentro)) estado.carpetas.delete(c);
  }

  return {
    control,
    // What expo-file-system and expo-sharing export, as far as the app uses them.
    sistema: {
      cacheDirectory: CACHE,
      EncodingType: { UTF8: 'utf8', Base64: 'base64' },
      writeAsStringAsync,
      readAsStringAsync,
      readDirectoryAsync,
      makeDirectoryAsync,
      deleteAsync,
    },
    compartir: {
      shareAsync: jest.fn(async (uri: string, opciones: Record<string, unknown>) => {
        if (estado.fallaCompartir) throw new Error('Failed to share the file');
        if (!estado.archivos.has(uri)) throw new Error('Not allowed to read file under given URL.');
        estado.compartidos.push({ uri, opciones });
      }),
    },
  };
}

// One phone for both libraries, so what one writes the other can share.
export const telefono = crearArchivosFalsos();

export function archivosFalsos() {
  return telefono.control;
}
