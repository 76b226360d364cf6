/*
 * Checks the chart from its arithmetic up to its rendered elements. The first suites give the
 * path, label-position and rounding helpers plain values and compare exact results; the last one
 * renders the component and looks for those same paths, grid heights and labels in the element
 * props. One three-point series serves both halves, so a change of geometry shows up in each.
 * Rounding is also compared with toFixed over random doubles.
 */
import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import * as ReactNative from 'react-native';
import Svg, { Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { ponerZona } from '@/core/formato';
import { claro, oscuro } from './colores';
import { Grafico } from './Grafico';
import { posicionesEtiquetas, trazado, unDecimal, type Serie } from './trazado';

const VACIO = 'Todavía no hay datos para este período.';
/**
 * Even half-hour steps and a middle value half the last one keep the expected points round: x is
 * 0, 500 and 1000, y is 160, 90 and 20.
 */
const ejemplo: Serie = [
  ['2024-03-05T09:00:00Z', 0],
  ['2024-03-05T09:30:00Z', 50e12],
  ['2024-03-05T10:00:00Z', 100e12],
];

// The expected labels are UTC clock times, so another zone would shift 09:00 and could even move
// 05/03 to a neighbouring day.
beforeEach(() => ponerZona('UTC'));

describe('trazado', () => {
  it('writes the example series', () => {
    const t = trazado(ejemplo, 160);
    expect(t.linea).toBe('M0.0,160.0 L500.0,90.0 L1000.0,20.0');
    expect(t.area).toBe('M0.0,160.0 L500.0,90.0 L1000.0,20.0 L1000,160 L0,160 Z');
    // The scale ends 10% above the highest value: 100e12 gives 110e12. A precision of -2 accepts a
    // difference under 50, which leaves room for floating-point error at this magnitude.
    expect(t.maximo).toBeCloseTo(110e12, -2);
    // These match quarters of 154 units measured up from the baseline at 160: 160 - 38.5 = 121.5,
    // then 83 and 44.5. The same 154 places the peak: 160 - 154 × 100/110 = 20.
    expect(t.rejilla).toEqual([121.5, 83, 44.5]);
  });

  // A null sits on the baseline like a zero, and a flat zero series gets a maximum of 1. Samples
  // sharing one instant land at x 0. Uneven spacing is kept: 3 s out of 9 s gives x 333.3. At
  // height 100, a value of 20 under a maximum of 22 lands at 100 - 94 × 20/22 = 14.5.
  it.each<[string, Serie, number, string, number]>([
    [
      'all zero or null',
      [
        ['2024-03-05T09:00:00Z', 0],
        ['2024-03-05T09:30:00Z', null],
        ['2024-03-05T10:00:00Z', 0],
      ],
      160,
      'M0.0,160.0 L500.0,160.0 L1000.0,160.0',
      1,
    ],
    [
      'one instant for every point',
      [
        ['2024-03-05T09:00:00Z', 10],
        ['2024-03-05T09:00:00Z', 20],
      ],
      160,
      'M0.0,90.0 L0.0,20.0',
      22,
    ],
    [
      'another height',
      [
        ['2024-03-05T09:00:00Z', 10],
        ['2024-03-05T09:00:03Z', 20],
        ['2024-03-05T09:00:09Z', 5],
      ],
      100,
      'M0.0,57.3 L333.3,14.5 L1000.0,78.6',
      22,
    ],
  ])('%s', (_, puntos, alto, linea, maximo) => {
    const t = trazado(puntos, alto);
    expect(t.linea).toBe(linea);
    expect(t.area).toBe(`${linea} L1000,${alto} L0,${alto} Z`);
    expect(t.maximo).toBeCloseTo(maximo, 10);
  });

  // First, middle and last position, the middle being n / 2 rounded down: both 4 and 5 give 2.
  // With 2 points, middle and last coincide at 1.
  it.each([
    [2, [0, 1, 1]],
    [3, [0, 1, 2]],
    [4, [0, 2, 3]],
    [5, [0, 2, 4]],
    [8640, [0, 4320, 8639]],
  ])('labels for %d points come from %j', (n, posiciones) => {
    expect(posicionesEtiquetas(n)).toEqual(posiciones);
  });
});

describe('unDecimal', () => {
  // A negative that rounds to zero keeps its sign (-0.04 gives -0.0), while negative zero itself
  // prints without one.
  it.each([
    [0, '0.0'],
    [-0, '0.0'],
    [83, '83.0'],
    [121.5, '121.5'],
    [0.25, '0.3'], // exact tie: up
    [0.75, '0.8'],
    [-0.25, '-0.3'],
    [0.05, '0.1'], // stored just above the half
    [0.15, '0.1'], // stored just below the half
    [0.35, '0.3'],
    [0.45, '0.5'],
    [1000.05, '1000.0'],
    [-0.04, '-0.0'],
    [999.95, '1000.0'],
    [5e-324, '0.0'],
    [1e20, '100000000000000000000.0'],
    [2 ** 60 + 2 ** 8, '1152921504606847232.0'],
  ])('%p → %s', (valor, texto) => {
    expect(unDecimal(valor)).toBe(texto);
  });

  // V8's toFixed rounds the exact double with ties upwards, so it is an independent reference.
  const referencia = (v: number) => (v < 0 ? '-' : '') + Math.abs(v).toFixed(1);
  // Reads the double's 64 bits as an integer and adds pasos, which for a positive v gives the
  // double that many representable steps away. Inputs here start at 0.05, so three steps down
  // cannot cross zero.
  const vecino = (v: number, pasos: number) => {
    const vista = new DataView(new ArrayBuffer(8));
    vista.setFloat64(0, v);
    vista.setBigUint64(0, vista.getBigUint64(0) + BigInt(pasos));
    return vista.getFloat64(0);
  };

  it('matches the exact reference on any double in range', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), (v) => {
        expect(unDecimal(v)).toBe(referencia(v));
      }),
      { numRuns: 2000 },
    );
  });

  it('matches the exact reference right at and beside the halves', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9_999_999 }),
        fc.integer({ min: -3, max: 3 }),
        (k, d) => {
          // k = 12 starts from 1.25, an exact tie that rounds to 1.3; d = -1 falls just below it
          // and must give 1.2.
          const v = vecino((k + 0.5) / 10, d);
          expect(unDecimal(v)).toBe(referencia(v));
          expect(unDecimal(-v)).toBe(referencia(-v));
        },
      ),
      { numRuns: 2000 },
    );
  });
});

/**
 * Keeps only Text elements whose children is a single string, in tree order, so comparing the
 * array also fixes the order: reference value first, then times.
 */
function etiquetas() {
  return screen
    .UNSAFE_getAllByType(ReactNative.Text)
    .map((t) => t.props.children)
    .filter((c): c is string => typeof c === 'string');
}

describe('Grafico', () => {
  it('draws grid, area and line from the computed paths, back to front', () => {
    render(<Grafico puntos={ejemplo} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      viewBox: '0 0 1000 160',
      preserveAspectRatio: 'none',
      height: 160,
    });
    const lineas = screen.UNSAFE_getAllByType(Line).map((l) => l.props);
    expect(lineas.map((l) => l.y1)).toEqual([121.5, 83, 44.5]);
    expect(lineas[0]).toMatchObject({
      x1: 0,
      x2: 1000,
      stroke: claro.borde,
      strokeWidth: 1,
      vectorEffect: 'non-scaling-stroke',
    });
    const [area, linea] = screen.UNSAFE_getAllByType(Path).map((p) => p.props);
    expect(area).toMatchObject({
      d: 'M0.0,160.0 L500.0,90.0 L1000.0,20.0 L1000,160 L0,160 Z',
      fill: 'url(#relleno)',
    });
    expect(linea).toMatchObject({
      d: 'M0.0,160.0 L500.0,90.0 L1000.0,20.0',
      fill: 'none',
      stroke: claro.naranja,
      strokeWidth: 2,
      strokeLinejoin: 'round',
      vectorEffect: 'non-scaling-stroke',
    });
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({ id: 'relleno' });
    expect(screen.UNSAFE_getAllByType(Stop).map((s) => s.props)).toEqual([
      expect.objectContaining({ offset: '0', stopColor: claro.naranja, stopOpacity: 0.35 }),
      expect.objectContaining({ offset: '1', stopColor: claro.naranja, stopOpacity: 0.02 }),
    ]);
  });

  it.each([
    [false, ['82,50 TH/s', '09:00', '09:30', '10:00']],
    [true, ['82,50 TH/s', '05/03', '05/03', '05/03']],
  ])('largo %s: reference and time labels %j', (largo, textos) => {
    render(<Grafico puntos={ejemplo} largo={largo} />);
    expect(etiquetas()).toEqual(textos);
    // The label sits 16 above the top grid line: 44.5 - 16 = 28.5. That line marks three quarters
    // of the 110 TH/s maximum, hence 82,50.
    expect(screen.getByText('82,50 TH/s')).toHaveStyle({
      top: 28.5,
      left: 4,
      fontSize: 10,
      color: claro.suave,
    });
  });

  it('with two points repeats the last time on the middle label; all zero reads 0,75 H/s', () => {
    render(
      <Grafico
        puntos={[
          ['2024-03-05T09:00:00Z', null],
          ['2024-03-05T09:05:00Z', 0],
        ]}
      />,
    );
    expect(etiquetas()).toEqual(['0,75 H/s', '09:00', '09:05', '09:05']);
  });

  // One point is not enough for a line. The message's height is alto plus 18: 118 for 100, and 178
  // when alto is left out and 160 applies.
  it.each<[Serie, number | undefined, number]>([
    [[], undefined, 178],
    [[['2024-03-05T09:00:00Z', 5]], undefined, 178],
    [[['2024-03-05T09:00:00Z', 5]], 100, 118],
  ])('%j at alto %s shows only the message, %d high', (puntos, alto, altura) => {
    render(<Grafico puntos={puntos} alto={alto} />);
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    expect(etiquetas()).toEqual([VACIO]);
    // The empty object accepts whatever the first style holds, so only the height is compared.
    expect(screen.toJSON()).toMatchObject({ props: { style: [{}, { height: altura }] } });
  });

  it('computes the paths once per series, and follows the dark palette', () => {
    // The spy still runs the real Date.parse. Three samples parsed once make three calls, and the
    // second render, which changes only largo, must add none.
    const espia = jest.spyOn(Date, 'parse');
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    const { rerender } = render(<Grafico puntos={ejemplo} />);
    rerender(<Grafico puntos={ejemplo} largo />);
    expect(espia).toHaveBeenCalledTimes(ejemplo.length);
    expect(screen.UNSAFE_getAllByType(Path)[1].props.stroke).toBe(oscuro.naranja);
    expect(screen.UNSAFE_getAllByType(Line)[0].props.stroke).toBe(oscuro.borde);
    jest.restoreAllMocks();
  });
});
