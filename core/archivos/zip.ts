// A zip of stored (uncompressed) entries: all a workbook needs, without a compressor's weight in
// the app. Spreadsheets open stored entries as they open deflated ones.

const TABLA_CRC = (() => {
  const tabla = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tabla[n] = c >>> 0;
  }
  return tabla;
})();

const codificador = new TextEncoder();

// An entry's content, written text by text: each piece is encoded and checksummed as it comes,
// so a large entry needs neither one long text nor one long task.
export class Contenido {
  readonly trozos: Uint8Array[] = [];
  largo = 0;
  private suma = 0xffffffff;

  constructor(texto = '') {
    if (texto) this.escribir(texto);
  }

  escribir(texto: string): void {
    this.agregar(codificador.encode(texto));
  }

  agregar(bytes: Uint8Array): void {
    let c = this.suma;
    for (let i = 0; i < bytes.length; i++) c = TABLA_CRC[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
    this.suma = c;
    this.trozos.push(bytes);
    this.largo += bytes.length;
  }

  get crc(): number {
    return (this.suma ^ 0xffffffff) >>> 0;
  }
}

// 1980-01-01 00:00, the first day a zip's date can hold: the entries carry no time of their own.
const FECHA_DOS = (0 << 9) | (1 << 5) | 1;

export function zip(archivos: Record<string, Contenido>): Uint8Array<ArrayBuffer> {
  const entradas = Object.entries(archivos).map(([nombre, contenido]) => ({
    nombre: codificador.encode(nombre),
    contenido,
  }));
  const locales = entradas.reduce((n, e) => n + 30 + e.nombre.length + e.contenido.largo, 0);
  const central = entradas.reduce((n, e) => n + 46 + e.nombre.length, 0);
  const salida = new Uint8Array(locales + central + 22);
  const vista = new DataView(salida.buffer);
  let p = 0;
  const u16 = (v: number) => (vista.setUint16(p, v, true), (p += 2));
  const u32 = (v: number) => (vista.setUint32(p, v, true), (p += 4));
  const bytes = (b: Uint8Array) => (salida.set(b, p), (p += b.length));
  // What the local header and the central record share, from "version needed" to the name.
  const comun = (e: (typeof entradas)[number]) => {
    u16(20);
    u16(0x0800); // names in UTF-8
    u16(0); // stored
    u16(0);
    u16(FECHA_DOS);
    u32(e.contenido.crc);
    u32(e.contenido.largo);
    u32(e.contenido.largo);
    u16(e.nombre.length);
    u16(0);
  };
  const desplazamientos: number[] = [];
  for (const e of entradas) {
    desplazamientos.push(p);
    u32(0x04034b50);
    comun(e);
    bytes(e.nombre);
    e.contenido.trozos.forEach(bytes);
  }
  const inicioCentral = p;
  entradas.forEach((e, i) => {
    u32(0x02014b50);
    u16(20);
    comun(e);
    u16(0); // comment
    u16(0); // disk
    u16(0);
    u32(0);
    u32(desplazamientos[i]);
    bytes(e.nombre);
  });
  const tamanoCentral = p - inicioCentral;
  u32(0x06054b50);
  u16(0);
  u16(0);
  u16(entradas.length);
  u16(entradas.length);
  u32(tamanoCentral);
  u32(inicioCentral);
  u16(0);
  return salida;
}
