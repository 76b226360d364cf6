import { correction, generate } from 'lean-qr/nano';

// The symbol's modules in row-major order, true for dark; level M, smallest version that fits.
// The text goes in as UTF-8 bytes under the UTF-8 ECI, so readers need not guess the charset.
export function modulosQR(texto: string): boolean[] {
  const codigo = generate(texto, { minCorrectionLevel: correction.M });
  const n = codigo.size;
  const modulos: boolean[] = new Array(n * n);
  for (let fila = 0; fila < n; fila++) {
    for (let columna = 0; columna < n; columna++) {
      modulos[fila * n + columna] = codigo.get(columna, fila);
    }
  }
  return modulos;
}
