/*
 * Opens the device list at '/equipos' through the app against a simulated service, and checks what
 * is drawn as well as what is requested. Wrappers around fetch record the answers the app received
 * or replace parts of them, so that rows, chips and totals can be compared with the very data
 * behind them. The request parameters are read back as a list in sending order. After a press or a
 * submit the tests wait for the answers before they assert.
 */
import { Icono } from '@/ui/Icono';
import { fireEvent, within } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { hashrate } from '@/core/formato';
import { claro } from '@/ui/colores';
import { anotarRespuestas, cambiarRespuesta, equipoLista, haceSegundos } from '../constructores';
import { probarPrimeraCargaFallida } from '../fallos';
import { abrirApp, esperarRespuestas, screen } from '../utils';
import { DEMO, parametros, usarIconos } from '../comunes';

const PIE = 'Tocá un equipo para ver su detalle.';

usarIconos();

/**
 * Searches the screen again at each call, so rows drawn after a new answer are the ones returned.
 */
const filas = () => screen.getAllByTestId('fila-equipo');
// A phone 844 points tall, with this text size.
const telefono = (fontScale: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale });

describe('Equipos', () => {
  it('shows the total, the counts and one row per device in the service order', async () => {
    // A phone whose first screen holds every row of the demo's first filter.
    telefono(1);
    const anotadas = anotarRespuestas();
    const { simulador } = await abrirApp('/equipos', { email: DEMO, envolver: anotadas.envolver });
    // Expected figures come from the answer the app received, not from constants, so they follow
    // the demo data.
    const { total, conteo, equipos } = anotadas.ultima('equipos');
    // Exactly one request, and without a search key: opening the tab must neither load twice nor
    // send an empty text.
    expect(parametros(simulador, 'equipos')).toEqual([{ condicion: 'normal' }]);

    expect(screen.getByText('Hashrate (10 min)')).toBeTruthy();
    expect(screen.getByText(hashrate(total.actual))).toBeTruthy();
    expect(screen.getByText(`Hashrate (24 h): ${hashrate(total.h24)}`)).toBeTruthy();
    const suma = conteo.normal + conteo.caido + conteo.inactivo;
    for (const [chip, elegido] of [
      [`Activos (${conteo.normal})`, true],
      [`Desconectados (${conteo.caido})`, false],
      [`Inactivos (${conteo.inactivo})`, false],
      [`Todos (${suma})`, false],
    ] as const) {
      expect(screen.getByRole('radio', { name: chip }).props.accessibilityState).toMatchObject({
        checked: elegido,
      });
    }
    // With a single row the order check below would prove nothing.
    expect(equipos.length).toBeGreaterThan(1);
    // The first filter holds mining devices only: each row shows its hashrate.
    expect(filas()).toHaveLength(equipos.length);
    equipos.forEach((e: { nombre: string; actual: number }, i: number) => {
      expect(within(filas()[i]).getByText(e.nombre)).toBeTruthy();
      expect(within(filas()[i]).getByText(hashrate(e.actual))).toBeTruthy();
    });
    expect(screen.getByText(PIE)).toBeTruthy();
  });

  it('draws each condition with its dot, colour and right side', async () => {
    // Rows pair by position with the expectations below, so both lists must change together. The
    // ages are in seconds: 3 * 3600 reads "3 h", 3 * 86400 reads "3 días", 7200 reads "2 h". The
    // last row sets no condition and has no hashrate, which gives a green dot beside a dash.
    const lista = [
      equipoLista(1, { actual: 123.456e12 }),
      equipoLista(2, { condicion: 'caido', actual: null, ultima_share: haceSegundos(3 * 3600) }),
      equipoLista(3, { condicion: 'caido', actual: null, ultima_share: null }),
      equipoLista(4, {
        condicion: 'inactivo',
        actual: null,
        ultima_share: haceSegundos(3 * 86400),
      }),
      equipoLista(5, { condicion: 'reparacion', actual: null, ultima_share: haceSegundos(7200) }),
      equipoLista(6, { actual: null }),
    ];
    await abrirApp('/equipos', {
      email: DEMO,
      envolver: cambiarRespuesta('equipos', (r) => (r.equipos = lista)),
    });
    // Each entry holds the dot's colour, the text on the right and that text's colour. The literal
    // types let the colour names index the palette.
    const esperado = [
      ['verde', '123,46 TH/s', 'texto'],
      ['rojo', 'sin conexión hace 3 h', 'rojo'],
      ['rojo', 'sin conexión —', 'rojo'],
      ['suave', 'hace 3 días', 'suave'],
      ['suave', 'hace 2 h', 'suave'],
      ['verde', '—', 'texto'],
    ] as const;
    // Checked first, because the loop runs over the drawn rows and would silently skip a missing
    // one.
    expect(filas()).toHaveLength(esperado.length);
    filas().forEach((fila, i) => {
      const [punto, derecha, color] = esperado[i];
      expect(within(fila).getByText(`Equipo ${i + 1}`)).toHaveStyle({ fontWeight: '700' });
      expect(within(fila).getByTestId('punto')).toHaveStyle({ backgroundColor: claro[punto] });
      expect(within(fila).getByText(derecha)).toHaveStyle({ color: claro[color] });
      expect(within(fila).UNSAFE_getByType(Icono).props).toMatchObject({
        name: 'chevron-forward',
        color: claro.suave,
      });
    });
  });

  it('tapping a row opens that device', async () => {
    const anotadas = anotarRespuestas();
    const app = await abrirApp('/equipos', { email: DEMO, envolver: anotadas.envolver });
    // The second row, so that a handler that opened the first device whatever was tapped would
    // fail.
    fireEvent.press(filas()[1]);
    await esperarRespuestas();
    expect(app.getPathname()).toBe(`/equipo/${anotadas.ultima('equipos').equipos[1].id}`);
  });

  // Rows do not shrink below text size 1: 0.85 still gives 50, not 42.5, while 2 doubles the
  // height to 100.
  it.each([
    [0.85, 50],
    [1, 50],
    [2, 100],
  ])(
    'at text size %d rows are %d tall, and the list lays them out at that height',
    async (fontScale, alto) => {
      telefono(fontScale);
      await abrirApp('/equipos', { email: DEMO });
      // The row's frame is the nearest box above the tappable area with a height of its own.
      let marco = filas()[0].parent;
      while (marco && StyleSheet.flatten(marco.props.style)?.height === undefined)
        marco = marco.parent;
      expect(StyleSheet.flatten(marco?.props.style).height).toBe(alto);
      // FlatList trusts these figures instead of measuring, so a height that differed from the
      // drawn one would misplace rows while scrolling. Comparing two neighbouring offsets leaves
      // out whatever space comes before the first row.
      const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;
      const [tercera, cuarta] = [getItemLayout(null, 3), getItemLayout(null, 4)];
      expect(tercera.length).toBe(alto);
      expect(cuarta.offset - tercera.offset).toBe(alto);
    },
  );

  // Jest lays nothing out, so what the list draws is what it draws before any layout: its first
  // frame, which should hold the rows a phone 844 points tall shows under the header, no more.
  it.each([
    [1, 10],
    [2, 2],
  ])(
    'the farm at text size %d: the first drawing holds %d rows, what fits under the header',
    async (fontScale, n) => {
      // Set before the app opens, since the first drawing is the one counted.
      telefono(fontScale);
      const anotadas = anotarRespuestas();
      await abrirApp('/equipos', { email: 'granja@velkaro.test', envolver: anotadas.envolver });
      // Ensures that the row count below is limited by the screen and not by a short list.
      expect(anotadas.ultima('equipos').equipos.length).toBeGreaterThan(1000);
      // At size 1, ten rows of 50 take 500 of the 844 points; at size 2, two rows of 100 take 200.
      expect(filas()).toHaveLength(n);
    },
  );

  it.each([
    ['Desconectados', { condicion: 'caido' }],
    ['Inactivos', { condicion: 'inactivo' }],
    ['Todos', {}],
  ])('the chip %s changes the request and is marked', async (chip, esperados) => {
    const { simulador } = await abrirApp('/equipos', { email: DEMO });
    // The count inside the label varies, so the pattern stops at the opening parenthesis.
    fireEvent.press(screen.getByRole('radio', { name: new RegExp(`^${chip} \\(`) }));
    await esperarRespuestas();
    expect(parametros(simulador, 'equipos').at(-1)).toEqual(esperados);
    expect(
      screen.getByRole('radio', { name: new RegExp(`^${chip} \\(`) }).props.accessibilityState,
    ).toMatchObject({ checked: true });
  });

  it('applies the trimmed search on submit or when the field loses focus, not while typing', async () => {
    const { simulador } = await abrirApp('/equipos', { email: DEMO });
    const campo = screen.getByPlaceholderText('Buscar por nombre');
    expect(campo.props).toMatchObject({ returnKeyType: 'search', autoCapitalize: 'none' });

    fireEvent.changeText(campo, '  galpón ');
    await esperarRespuestas();
    // Still only the opening load: typing alone sends nothing.
    expect(parametros(simulador, 'equipos')).toHaveLength(1);

    fireEvent(campo, 'submitEditing');
    await esperarRespuestas();
    expect(parametros(simulador, 'equipos').at(-1)).toEqual({
      condicion: 'normal',
      texto: 'galpón',
    });

    // The same search again loads nothing; only blanks clear it.
    fireEvent(campo, 'blur');
    await esperarRespuestas();
    // Opening plus one search. A field normally loses focus after a submit, so without this rule
    // each search would load twice.
    expect(parametros(simulador, 'equipos')).toHaveLength(2);
    fireEvent.changeText(campo, '   ');
    fireEvent(campo, 'blur');
    await esperarRespuestas();
    // Blanks trim to nothing, and the text key then disappears from the request.
    expect(parametros(simulador, 'equipos')).toEqual([
      { condicion: 'normal' },
      { condicion: 'normal', texto: 'galpón' },
      { condicion: 'normal' },
    ]);
    // Trimming affects the request only; the field keeps what was typed.
    expect(screen.getByPlaceholderText('Buscar por nombre').props.value).toBe('   ');
  });

  it('the empty account: zero counts, the empty box and the closing note', async () => {
    await abrirApp('/equipos', { email: 'nueva@velkaro.test' });
    expect(screen.getByText('Activos (0)')).toBeTruthy();
    expect(screen.getByText('Todos (0)')).toBeTruthy();
    expect(screen.getByText('No hay equipos con este filtro.')).toBeTruthy();
    expect(screen.getByText(PIE)).toBeTruthy();
    // The query form returns an empty list, whereas the helper for rows throws when there are
    // none.
    expect(screen.queryAllByTestId('fila-equipo')).toHaveLength(0);
    // The empty account has no hashrate at all.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(/^Hashrate \(24 h\)/)).toBeNull();
  });

  it('a null 24-hour total hides its line; a null 10-minute total reads "—"', async () => {
    await abrirApp('/equipos', {
      email: DEMO,
      envolver: cambiarRespuesta('equipos', (r) => (r.total = { actual: null, h24: null })),
    });
    expect(screen.getByText('Hashrate (10 min)')).toBeTruthy();
    // This lookup throws on two matches, so the dash must be the only one on screen: the demo rows
    // keep their own hashrates.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(/^Hashrate \(24 h\)/)).toBeNull();
  });

  probarPrimeraCargaFallida('/equipos', 'equipos', PIE);
});
