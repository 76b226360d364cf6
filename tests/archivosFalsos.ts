// The phone's cache folder and share sheet, as expo-file-system's legacy entry and expo-sharing offer them, in
// the test's hands. Installed for every test in jest.setup.ts; `archivosFalsos()` reaches them.

const CACHE = 'file:///data/user/0/com.velkaro.app/cache/';

export function crearArchivosFalsos() {
  const estado = {
    // What was written, by file address, as the bytes the phone would keep.
    archivos: new Map<string, Uint8Array>(),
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
      estado.compartidos.length = 0;
      estado.fallaEscritura = false;
      estado.fallaCompartir = false;
      estado.retenerHoja = false;
      estado.hojas.length = 0;
    },
    cerrarHojas() {
      estado.hojas.splice(0).forEach((cerrar) => cerrar());
    },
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
    const bytes =
      opciones.encoding === 'base64'
        ? new Uint8Array(Buffer.from(contenido, 'base64'))
        : new TextEncoder().encode(contenido);
    estado.archivos.set(uri, bytes);
  }

  return {
    control,
    // What expo-file-system and expo-sharing export, as far as the app uses them.
    sistema: {
      cacheDirectory: CACHE,
      EncodingType: { UTF8: 'utf8', Base64: 'base64' },
      writeAsStringAsync,
    },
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
