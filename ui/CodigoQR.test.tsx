import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import jsQR from 'jsqr';
import Svg, { Path, Rect } from 'react-native-svg';

import { CodigoQR, caminoQR } from './CodigoQR';
import * as qr from './qr';

afterEach(() => jest.restoreAllMocks());

describe('modulosQR', () => {
  // Version 1 at level M is 21 modules wide and, after the UTF-8 ECI header, holds 13 bytes; one
  // byte more needs version 2 (25).
  it.each([
    ['a'.repeat(13), 21],
    ['a'.repeat(14), 25],
    ['ñ'.repeat(6) + 'a', 21],
    ['ñ'.repeat(7), 25], // two UTF-8 bytes each
  ])('%s gives a square of side %d', (texto, lado) => {
    expect(qr.modulosQR(texto)).toHaveLength(lado * lado);
  });
});

describe('caminoQR', () => {
  it.each([
    [[true, false, false, true], 2, 'M0 0h1v1h-1zM1 1h1v1h-1z'],
    [[false, true, false, false, false, false, false, false, true], 3, 'M1 0h1v1h-1zM2 2h1v1h-1z'],
    [[false, false, false, false], 2, ''],
  ])('%j → side %d, %j', (modulos, lado, camino) => {
    expect(caminoQR(modulos)).toEqual({ lado, camino });
  });
});

// Paints the drawn path as a camera would see it (white margin, a few pixels per module) and
// reads it back with a decoder of its own, so a symbol drawn mirrored or shifted cannot pass.
// The dark modules of a drawn path, as [row][column].
function modulosDe(camino: string, lado: number): boolean[][] {
  const filas = Array.from({ length: lado }, () => new Array<boolean>(lado).fill(false));
  for (const [, x, y] of camino.matchAll(/M(\d+) (\d+)h1v1h-1z/g))
    filas[Number(y)][Number(x)] = true;
  return filas;
}

// Paints the symbol as a camera would see it (white margin, a few pixels per module) and reads it
// back with a decoder of its own, never with the encoder's output.
function leerDibujo(m: boolean[][]): string | null {
  const escala = 4;
  const ancho = (m.length + 8) * escala;
  const pixeles = new Uint8ClampedArray(ancho * ancho * 4).fill(255);
  m.forEach((fila, y) =>
    fila.forEach((oscuro, x) => {
      if (!oscuro) return;
      for (let dy = 0; dy < escala; dy++) {
        const i = (((y + 4) * escala + dy) * ancho + (x + 4) * escala) * 4;
        for (let dx = 0; dx < escala; dx++) pixeles.fill(0, i + dx * 4, i + dx * 4 + 3);
      }
    }),
  );
  return jsQR(pixeles, ancho, ancho)?.data ?? null;
}

// Decoders also read a mirrored symbol (one drawn with rows and columns swapped), so the
// orientation is checked apart: both copies of the format information, read where the standard
// puts them, must agree and be one of its 32 codewords.
const FORMATOS = new Set(
  Array.from({ length: 32 }, (_, d) => {
    let resto = d << 10;
    for (let bit = 14; bit >= 10; bit--) if (resto & (1 << bit)) resto ^= 0x537 << (bit - 10);
    return ((d << 10) | resto) ^ 0x5412;
  }),
);

function formatoDerecho(m: boolean[][]): boolean {
  const n = m.length;
  let vertical = 0;
  let horizontal = 0;
  for (let i = 0; i < 15; i++) {
    const fila = i < 6 ? i : i < 8 ? i + 1 : n - 15 + i;
    const columna = i < 8 ? n - i - 1 : i < 9 ? 7 : 14 - i;
    if (m[fila][8]) vertical |= 1 << i;
    if (m[8][columna]) horizontal |= 1 << i;
  }
  return vertical === horizontal && FORMATOS.has(vertical);
}

describe('CodigoQR', () => {
  it.each(['https://velkaro.com/r/ab12cd', 'Invitación: señal ñandú', 'a'.repeat(60)])(
    'the drawn symbol reads back as %j, the right way round',
    (texto) => {
      render(<CodigoQR texto={texto} />);
      const [, , caja] = String(screen.UNSAFE_getByType(Svg).props.viewBox).split(' ');
      const modulos = modulosDe(screen.UNSAFE_getByType(Path).props.d, Number(caja) - 4);
      expect(leerDibujo(modulos)).toBe(texto);
      expect(formatoDerecho(modulos)).toBe(true);
    },
  );

  it('encodes once per text', () => {
    const codificar = jest.spyOn(qr, 'modulosQR');
    const { rerender } = render(<CodigoQR texto="https://velkaro.com/r/ab" />);
    rerender(<CodigoQR texto="https://velkaro.com/r/ab" tamano={240} />);
    expect(codificar).toHaveBeenCalledTimes(1);
    rerender(<CodigoQR texto="otro" />);
    expect(codificar).toHaveBeenCalledTimes(2);
  });

  it.each(['light', 'dark'] as const)(
    'draws side 21 black on white in the %s scheme',
    (esquema) => {
      jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(esquema);
      render(<CodigoQR texto="hola" />);
      const svg = screen.UNSAFE_getByType(Svg);
      expect(svg.props).toMatchObject({ width: 180, height: 180, viewBox: '-2 -2 25 25' });
      expect(screen.UNSAFE_getByType(Rect).props).toMatchObject({
        x: -2,
        y: -2,
        width: 25,
        height: 25,
        fill: '#fff',
      });
      const camino = screen.UNSAFE_getByType(Path).props;
      expect(camino).toMatchObject({ d: caminoQR(qr.modulosQR('hola')).camino, fill: '#000' });
      expect(camino.d).toMatch(/^M0 0h1v1h-1z/); // the finder pattern's corner is dark
      expect(screen.toJSON()).toMatchObject({ props: { style: { backgroundColor: '#fff' } } });
    },
  );
});
