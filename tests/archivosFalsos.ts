// The phone's cache folder and share sheet, as expo-file-system's File API and expo-sharing offer
// them, in the test's hands. Installed for every test in jest.setup.ts; `archivosFalsos()` reaches them.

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
    // Set to keep the share sheet up, as a user choosing where to send the file does, until
    // `cerrarHojas`.
    retenerHoja: false,
    hojas: [] as (() => void)[],
  };
  const control = {
    estado,
    reiniciar() {
      estado.archivos.clear();
      estado.carpetas.clear();
      estado.compartidos.length = 0;
      estado.fallaEscritura = false;
      estado.fallaCompartir = false;
      estado.retenerHoja = false;
      estado.hojas.length = 0;
    },
    cerrarHojas() {
      estado.hojas.splice(0).forEach((cerrar) => cerrar());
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

  const existeCarpeta = (uri: string) => uri === CACHE || estado.carpetas.has(uri);
  const dentroDe = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);
  const padreDe = (uri: string) => uri.slice(0, uri.replace(/\/$/, '').lastIndexOf('/') + 1);
  // As the library joins a folder and names: one "/" between them.
  const unir = (partes: (string | Directory)[]) =>
    partes
      .map((p) => (typeof p === 'string' ? p : p.uri))
      .reduce((a, b) => (a.endsWith('/') ? a + b : `${a}/${b}`));

  class Directory {
    readonly uri: string;

    constructor(...partes: (string | Directory)[]) {
      this.uri = dentroDe(unir(partes));
    }

    get exists() {
      return existeCarpeta(this.uri);
    }

    create({ intermediates = false, idempotent = false } = {}) {
      if (this.exists && !idempotent) throw new Error(`Directory '${this.uri}' already exists`);
      if (!existeCarpeta(padreDe(this.uri)) && !intermediates)
        throw new Error(`The parent directory of ${this.uri} does not exist`);
      estado.carpetas.add(this.uri);
    }

    // What is directly inside: its files and folders.
    list(): (File | Directory)[] {
      if (!this.exists) throw new Error(`Directory '${this.uri}' does not exist`);
      const hijos = [...estado.archivos.keys(), ...estado.carpetas].filter(
        (a) => a.startsWith(this.uri) && a !== this.uri,
      );
      const nombres = [...new Set(hijos.map((a) => a.slice(this.uri.length).split('/')[0]))];
      return nombres.map((n) =>
        estado.carpetas.has(`${this.uri}${n}/`) ? new Directory(this, n) : new File(this, n),
      );
    }

    delete() {
      if (!this.exists) throw new Error(`Directory '${this.uri}' does not exist`);
      for (const a of estado.archivos.keys()) if (a.startsWith(this.uri)) estado.archivos.delete(a);
      for (const c of estado.carpetas) if (c.startsWith(this.uri)) estado.carpetas.delete(c);
    }
  }

  // Text is written as UTF-8 and bytes as they are, at once, as the native call does: a copy,
  // as the file would keep. A write that fails throws; so does one into a folder that is not
  // there.
  class File {
    readonly uri: string;

    constructor(...partes: (string | Directory)[]) {
      this.uri = unir(partes);
    }

    get exists() {
      return estado.archivos.has(this.uri);
    }

    write(contenido: string | Uint8Array) {
      if (estado.fallaEscritura) throw new Error('No space left on device');
      if (!existeCarpeta(padreDe(this.uri)))
        throw new Error(`The parent directory of ${this.uri} does not exist`);
      estado.archivos.set(
        this.uri,
        typeof contenido === 'string' ? new TextEncoder().encode(contenido) : contenido.slice(),
      );
    }

    async text() {
      const bytes = estado.archivos.get(this.uri);
      if (!bytes) throw new Error(`File '${this.uri}' does not exist`);
      return new TextDecoder().decode(bytes);
    }

    delete() {
      if (!this.exists) throw new Error(`File '${this.uri}' does not exist`);
      estado.archivos.delete(this.uri);
    }
  }

  return {
    control,
    // What expo-file-system and expo-sharing export, as far as the app uses them.
    sistema: { File, Directory, Paths: { cache: new Directory(CACHE) } },
    compartir: {
      shareAsync: jest.fn(async (uri: string, opciones: Record<string, unknown>) => {
        if (estado.fallaCompartir) throw new Error('Failed to share the file');
        if (!estado.archivos.has(uri)) throw new Error('Not allowed to read file under given URL.');
        estado.compartidos.push({ uri, opciones });
        if (estado.retenerHoja) await new Promise<void>((cerrar) => estado.hojas.push(cerrar));
      }),
    },
  };
}

// One phone for both libraries, so what one writes the other can share.
export const telefono = crearArchivosFalsos();

export function archivosFalsos() {
  return telefono.control;
}
