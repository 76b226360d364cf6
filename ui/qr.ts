import crearQR from 'qrcode-generator';

// The text's UTF-8 bytes, one character per byte. In Byte mode both builds of the encoder keep
// the low eight bits of each character, so the bytes go into the symbol unchanged; the web
// bundle gets the ES-module build, which has no UTF-8 conversion of its own to switch on.
export function comoBytes(texto: string): string {
  let bytes = '';
  for (const caracter of texto) {
    let p = caracter.codePointAt(0) ?? 0;
    // A lone surrogate has no UTF-8 form; it goes in as U+FFFD, as any encoder would.
    if (p >= 0xd800 && p <= 0xdfff) p = 0xfffd;
    if (p < 0x80) bytes += String.fromCharCode(p);
    else if (p < 0x800) bytes += String.fromCharCode(0xc0 | (p >> 6), 0x80 | (p & 0x3f));
    else if (p < 0x10000)
      bytes += String.fromCharCode(0xe0 | (p >> 12), 0x80 | ((p >> 6) & 0x3f), 0x80 | (p & 0x3f));
    else
      bytes += String.fromCharCode(
        0xf0 | (p >> 18),
        0x80 | ((p >> 12) & 0x3f),
        0x80 | ((p >> 6) & 0x3f),
        0x80 | (p & 0x3f),
      );
  }
  return bytes;
}

// The symbol's modules in row-major order, true for dark; level M, smallest version that fits.
export function modulosQR(texto: string): boolean[] {
  const codigo = crearQR(0, 'M');
  codigo.addData(comoBytes(texto), 'Byte');
  codigo.make();
  const n = codigo.getModuleCount();
  const modulos: boolean[] = new Array(n * n);
  for (let fila = 0; fila < n; fila++) {
    for (let columna = 0; columna < n; columna++) {
      modulos[fila * n + columna] = codigo.isDark(fila, columna);
    }
  }
  return modulos;
}
