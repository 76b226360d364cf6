/*
 * Tests the QR code by reading it back: modulosQR encodes a text, caminoQR draws the modules as a
 * path, and leerDibujo paints that path into pixels for jsQR to decode.
 */
import jsQR from 'jsqr';

import { caminoQR } from './CodigoQR';
import { modulosQR } from './qr';

const PIXELES_POR_MODULO = 4;
const CUADRADO = /M(\d+) (\d+)h1v1h-1z/g;

// Paints the drawn path on white the way CodigoQR lays it out (a margin of two modules around
// the symbol) and hands the picture to a decoder written elsewhere.
function leerDibujo(texto: string) {
  const { lado, camino } = caminoQR(modulosQR(texto));
  // Anything the pattern does not cover would go unpainted unnoticed, so the path must consist of
  // unit squares only.
  expect(camino.replace(CUADRADO, '')).toBe('');
  const ancho = (lado + 4) * PIXELES_POR_MODULO;
  // Four bytes a pixel, starting as opaque white; painting clears just the first three, so alpha
  // stays 255.
  const pixeles = new Uint8ClampedArray(ancho * ancho * 4).fill(255);
  for (const [, c, r] of camino.matchAll(CUADRADO)) {
    const x0 = (Number(c) + 2) * PIXELES_POR_MODULO;
    const y0 = (Number(r) + 2) * PIXELES_POR_MODULO;
    for (let y = y0; y < y0 + PIXELES_POR_MODULO; y++) {
      for (let x = x0; x < x0 + PIXELES_POR_MODULO; x++)
        pixeles.fill(0, (y * ancho + x) * 4, (y * ancho + x) * 4 + 3);
    }
  }
  return jsQR(pixeles, ancho, ancho);
}

describe('the drawn code reads back', () => {
  it.each([
    ['a short link', 'https://velkaro.com/r/CAMI20'],
    [
      'a long link with query text',
      'https://velkaro.com/registro?ref=CAMI20&utm_source=app&utm_medium=qr&utm_campaign=invita-y-gana&nota=hola%20mundo&x=' +
        'abcdefghij'.repeat(12),
    ],
    [
      'a text with accents and symbols',
      'Miná Bitcoin con Velkaro: ñandú, acción, pingüino — 20 € ≈ 😀',
    ],
  ])('%s', (_, texto) => {
    const leido = leerDibujo(texto);
    expect(leido?.data).toBe(texto);
    // The raw bytes are compared too, which pins the encoding to UTF-8 and not just the decoded
    // text.
    expect(leido?.binaryData).toEqual([...Buffer.from(texto, 'utf8')]);
  });
});

it('a lone surrogate, which has no UTF-8 form, goes in as U+FFFD', () => {
  expect(leerDibujo('a\uD800b')?.data).toBe('a\uFFFDb');
});
