// A zip of stored (uncompressed) entries and UTF-8 text: all a workbook needs, without a
// compressor's weight in the app. Spreadsheets open stored entries as they open deflated ones.

const TABLA_CRC = (() => {
  const tabla = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tabla[n] = c >>> 0;
  }
  return tabla;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = TABLA_CRC[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

// A lone surrogate, which UTF-8 cannot hold, becomes U+FFFD, as TextEncoder does.
export function utf8(texto: string): Uint8Array<ArrayBuffer> {
  const bytes: number[] = [];
  for (let i = 0; i < texto.length; i++) {
    let c = texto.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < texto.length) {
      const bajo = texto.charCodeAt(i + 1);
      if (bajo >= 0xdc00 && bajo <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (bajo - 0xdc00);
        i++;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else
      bytes.push(
        0xf0 | (c >> 18),
        0x80 | ((c >> 12) & 63),
        0x80 | ((c >> 6) & 63),
        0x80 | (c & 63),
      );
  }
  return Uint8Array.from(bytes);
}

// 1980-01-01 00:00, the first day a zip's date can hold: the entries carry no time of their own.
const FECHA_DOS = (0 << 9) | (1 << 5) | 1;

export function zip(archivos: Record<string, Uint8Array>): Uint8Array<ArrayBuffer> {
  const entradas = Object.entries(archivos).map(([nombre, datos]) => ({
    nombre: utf8(nombre),
    datos,
    crc: crc32(datos),
  }));
  const locales = entradas.reduce((n, e) => n + 30 + e.nombre.length + e.datos.length, 0);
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
    u32(e.crc);
    u32(e.datos.length);
    u32(e.datos.length);
    u16(e.nombre.length);
    u16(0);
  };
  const desplazamientos: number[] = [];
  for (const e of entradas) {
    desplazamientos.push(p);
    u32(0x04034b50);
    comun(e);
    bytes(e.nombre);
    bytes(e.datos);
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
