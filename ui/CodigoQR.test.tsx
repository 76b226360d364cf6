import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { CodigoQR, caminoQR } from './CodigoQR';
import * as qr from './qr';

afterEach(() => jest.restoreAllMocks());

describe('modulosQR', () => {
  // Version 1 at level M holds 14 bytes and is 21 modules wide; one byte more needs version 2 (25).
  it.each([
    ['a'.repeat(14), 21],
    ['a'.repeat(15), 25],
    ['ñ'.repeat(7), 21],
    ['ñ'.repeat(8), 25], // two UTF-8 bytes each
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

describe('CodigoQR', () => {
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
