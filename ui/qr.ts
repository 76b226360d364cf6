import crearQR from 'qrcode-generator';

// Byte mode carries the text as UTF-8, so accents and symbols scan back exactly. This is the
// library's own switch (what its qrcode_UTF8 build does); the lint rule misreads its typings.
// eslint-disable-next-line import/no-named-as-default-member
crearQR.stringToBytes = crearQR.stringToBytesFuncs['UTF-8'];

// The symbol's modules in row-major order, true for dark; level M, smallest version that fits.
export function modulosQR(texto: string): boolean[] {
  const codigo = crearQR(0, 'M');
  codigo.addData(texto, 'Byte');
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
