/*
 * Renders the kit's components with the testing library and checks what reaches the screen: roles,
 * accessible names, colours, and the calls a tap sets off. Most blocks are tables in which a row
 * gives the props and the expected result, with colours taken from the palettes rather than
 * written out. The last part covers the dialogs, which take two pieces: a plain function such as
 * confirmar asks, and a mounted CapaDialogo draws the question. Those tests therefore render the
 * layer first and open the dialog inside act. They share one handler mock, cleared before each
 * test.
 */
import { Icono } from './Icono';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { createRef } from 'react';
import * as ReactNative from 'react-native';
import { ActivityIndicator, RefreshControl, StyleSheet, TextInput } from 'react-native';

import { CapaDialogo } from './CapaDialogo';
import { claro, oscuro } from './colores';
import { elegir } from './confirmar';
import {
  Aviso,
  Boton,
  Campo,
  ConUsdt,
  Estado,
  Fila,
  Opciones,
  Pantalla,
  Titulo,
  avisar,
  confirmar,
  type BotonProps,
  type TipoAviso,
} from './kit';
import { dialogo, tocarEnDialogo, usarIconos } from '@/tests/comunes';

/**
 * The default normalizer trims text and turns a newline into a space, so a query for '1.000
 * sats\n≈ 1,00 USDT' would not match. With both steps off, the line break itself is checked.
 */
const literal = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Call it before render: the spy replaces the hook on the module object, and a tree already drawn
 * would keep its colours until its next render.
 */
function esquema(valor: ReactNative.ColorSchemeName) {
  jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(valor);
}

// The glyph font loads asynchronously on first use; loading it first keeps renders synchronous.
usarIconos();
// Puts the real useColorScheme back, so a test that asked for the dark palette does not colour the
// ones after it.
afterEach(() => jest.restoreAllMocks());

describe('Boton', () => {
  // Columns: case name, props, background, ink, border colour. The last row fixes the precedence:
  // with both flags set, peligro wins and the button is red, not the neutral secundario.
  it.each<[string, Partial<BotonProps>, string, string, string | undefined]>([
    ['primario', {}, claro.naranja, '#111', undefined],
    ['secundario', { secundario: true }, 'transparent', claro.texto, claro.borde],
    ['peligro', { peligro: true }, 'transparent', claro.rojo, claro.rojo],
    [
      'secundario y peligro',
      { secundario: true, peligro: true },
      'transparent',
      claro.rojo,
      claro.rojo,
    ],
  ])('%s look', (_, props, fondo, tinta, borde) => {
    render(<Boton texto="Guardar" icono="save-outline" {...props} />);
    const boton = screen.getByRole('button', { name: 'Guardar' });
    expect(boton).toHaveStyle({ backgroundColor: fondo });
    if (borde) expect(boton).toHaveStyle({ borderWidth: 1, borderColor: borde });
    else expect(boton).not.toHaveStyle({ borderWidth: 1 });
    expect(screen.getByText('Guardar')).toHaveStyle({ color: tinta, fontWeight: '700' });
    // The glyph must take the same ink as the label, so a new look cannot change one and forget
    // the other.
    expect(screen.UNSAFE_getByType(Icono).props).toMatchObject({
      name: 'save-outline',
      color: tinta,
    });
  });

  // Columns: case name, calls expected from one tap, opacity, spinner shown, props. Loading blocks
  // the tap but keeps full opacity; only deshabilitado dims to 0.6, and it still does when both
  // are set.
  it.each<[string, number, number, boolean, Partial<BotonProps>]>([
    ['normal', 1, 1, false, {}],
    ['cargando', 0, 1, true, { cargando: true }],
    ['deshabilitado', 0, 0.6, false, { deshabilitado: true }],
    ['cargando y deshabilitado', 0, 0.6, true, { cargando: true, deshabilitado: true }],
  ])('%s: %d taps, opacity %d, spinner %s', (_, toques, opacidad, spinner, props) => {
    const alTocar = jest.fn();
    render(<Boton texto="Enviar" icono="send-outline" secundario alTocar={alTocar} {...props} />);
    // Found by name in every row, so the label has to stay while the spinner shows.
    const boton = screen.getByRole('button', { name: 'Enviar' });
    fireEvent.press(boton);
    expect(alTocar).toHaveBeenCalledTimes(toques);
    expect(boton).toHaveStyle({ opacity: opacidad });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
    // The spinner takes the glyph's place, in the same colour.
    expect(screen.UNSAFE_queryAllByType(Icono)).toHaveLength(spinner ? 0 : 1);
    if (spinner) {
      // The button is secundario here, so its ink is claro.texto and not the '#111' of the default
      // look; a spinner with a fixed colour for the orange button would fail.
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(claro.texto);
    }
  });

  it('without a glyph shows the text alone', () => {
    render(<Boton texto="Salir" />);
    expect(screen.UNSAFE_queryAllByType(Icono)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Salir' })).toBeTruthy();
  });
});

describe('text pieces', () => {
  // An empty string counts as no USDT amount, just like undefined: no second line and no stray
  // newline.
  it.each([
    ['', '1.000 sats'],
    [undefined, '1.000 sats'],
    ['≈ 1,00 USDT', '1.000 sats\n≈ 1,00 USDT'],
  ])('ConUsdt with usdt %j reads %j inside a Fila', (usdt, completo) => {
    render(<Fila izquierda="Saldo" derecha={<ConUsdt texto="1.000 sats" usdt={usdt} />} fuerte />);
    // One text, so the USDT line stays under the amount on the right.
    expect(screen.getByText(completo, literal)).toBeTruthy();
    // Nested text inherits its parent's weight, so the USDT line has to state '400' itself to stay
    // light inside a Fila marked fuerte.
    if (usdt) {
      expect(screen.getByText(`\n${usdt}`, literal)).toHaveStyle({
        color: claro.suave,
        fontWeight: '400',
      });
    }
  });

  it.each([
    [undefined, 0],
    ['pulse-outline', 1],
  ] as const)('Titulo with icono %s', (icono, glifos) => {
    render(<Titulo icono={icono}>Hashrate</Titulo>);
    expect(screen.getByRole('header', { name: 'Hashrate' })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Icono)).toHaveLength(glifos);
  });
});

describe('Aviso', () => {
  it.each<[TipoAviso | undefined, string, string, string]>([
    [undefined, claro.fondoAzul, claro.azul, 'information-circle'],
    ['info', claro.fondoAzul, claro.azul, 'information-circle'],
    ['error', claro.fondoRojo, claro.rojo, 'alert-circle'],
    ['ok', claro.fondoVerde, claro.verde, 'checkmark-circle'],
    ['alerta', claro.fondoAmarillo, claro.amarillo, 'warning'],
  ])('tipo %s', (tipo, fondo, color, name) => {
    render(<Aviso tipo={tipo} texto="Listo" />);
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: fondo });
    expect(screen.UNSAFE_getByType(Icono).props).toMatchObject({ name, color });
    expect(screen.getByText('Listo')).toHaveStyle({ color: claro.texto });
  });

  it('follows the dark scheme', () => {
    esquema('dark');
    render(<Aviso tipo="error" texto="Falló" />);
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: oscuro.fondoRojo });
    expect(screen.getByText('Falló')).toHaveStyle({ color: oscuro.texto });
  });
});

describe('useColores', () => {
  // Only 'dark' picks the dark palette; 'unspecified' falls back to the light one.
  it.each([
    ['dark', oscuro],
    ['light', claro],
    ['unspecified', claro],
  ] as const)('scheme %s', (valor, paleta) => {
    esquema(valor);
    render(<Pantalla testID="p" />);
    expect(screen.getByTestId('p')).toHaveStyle({ backgroundColor: paleta.fondo });
  });
});

describe('Estado', () => {
  // Any condition outside the known ones ends in yellow. The 'constructor' row matters because a
  // plain object lookup with that key finds the inherited function instead of undefined, and a
  // fallback written with ?? would never apply.
  it.each([
    ['normal', claro.fondoVerde, claro.verde],
    ['caido', claro.fondoRojo, claro.rojo],
    ['inactivo', claro.fondoAmarillo, claro.amarillo],
    ['apagado', claro.fondoAmarillo, claro.amarillo],
    // Inherited object keys are not conditions either.
    ['constructor', claro.fondoAmarillo, claro.amarillo],
    [undefined, claro.fondoAmarillo, claro.amarillo],
  ])('%s', (condicion, fondo, color) => {
    render(<Estado condicion={condicion} texto="Texto del servicio" testID="pill" />);
    const texto = screen.getByText('Texto del servicio');
    expect(texto).toHaveStyle({ color });
    // Without flex-start the pill would stretch across a column parent instead of hugging its
    // text.
    expect(screen.getByTestId('pill')).toHaveStyle({
      backgroundColor: fondo,
      alignSelf: 'flex-start',
    });
  });
});

describe('Opciones', () => {
  // The values 1 and '1' differ only in type. A loose comparison, or one made after turning both
  // into strings, would check two chips at once.
  const opciones = [
    { valor: 1, texto: 'Número uno' },
    { valor: '1', texto: 'Texto uno' },
    { valor: 7, texto: 'Siete' },
  ];

  it.each([
    [1, 'Número uno'],
    ['1', 'Texto uno'],
    [99, null],
    [undefined, null],
  ])('valor %j selects %s only', (valor, elegida) => {
    const alElegir = jest.fn();
    render(<Opciones opciones={opciones} valor={valor} alElegir={alElegir} />);
    for (const { texto } of opciones) {
      const chip = screen.getByRole('radio', { name: texto });
      const si = texto === elegida;
      if (si) expect(chip).toBeChecked();
      else expect(chip).not.toBeChecked();
      expect(chip).toHaveStyle({
        backgroundColor: si ? claro.naranja : claro.superficie,
        borderColor: si ? claro.naranja : claro.borde,
      });
      expect(within(chip).getByText(texto)).toHaveStyle(
        si ? { color: '#111', fontWeight: '700' } : { color: claro.texto, fontWeight: '500' },
      );
    }
    // Every chip reports its own value with its own type, the selected one too.
    for (const opcion of opciones)
      fireEvent.press(screen.getByRole('radio', { name: opcion.texto }));
    // toEqual tells 1 from '1', so this also fails if a chip turns its value into a string on the
    // way out.
    expect(alElegir.mock.calls).toEqual([[1], ['1'], [7]]);
  });
});

describe('Pantalla', () => {
  it.each([
    ['without alRefrescar', false, { refrescando: true }],
    ['with alRefrescar', true, { refrescando: true, alRefrescar: () => undefined }],
  ])('refrescando %s: pull-to-refresh %s', (_, conRefresco, props) => {
    render(<Pantalla testID="p" {...props} />);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(conRefresco ? 1 : 0);
    // An absent prop may be undefined or null; ?? null folds both into one, and expect.anything()
    // accepts neither.
    expect(screen.getByTestId('p').props.refreshControl ?? null).toEqual(
      conRefresco ? expect.anything() : null,
    );
  });

  it('pulling calls alRefrescar, with the orange indicator while refrescando', () => {
    const alRefrescar = jest.fn();
    render(<Pantalla refrescando alRefrescar={alRefrescar} />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    // Android reads colors and iOS reads tintColor, so both have to carry the orange.
    expect(control.props).toMatchObject({
      refreshing: true,
      colors: [claro.naranja],
      tintColor: claro.naranja,
    });
    control.props.onRefresh();
    expect(alRefrescar).toHaveBeenCalledTimes(1);
  });
});

describe('Campo', () => {
  it('labels the input, passes its settings through and hands out the input for focus', () => {
    const ref = createRef<TextInput>();
    const alCambiar = jest.fn();
    render(
      <Campo
        ref={ref}
        etiqueta="Código"
        value="12"
        onChangeText={alCambiar}
        keyboardType="number-pad"
        maxLength={6}
        style={{ letterSpacing: 8, textAlign: 'center' }}
      />,
    );
    const entrada = screen.getByLabelText('Código');
    // The ref must reach the input itself, not a wrapper, or the caller could not focus it.
    expect(ref.current).toBeInstanceOf(TextInput);
    expect(entrada.props).toMatchObject({
      value: '12',
      keyboardType: 'number-pad',
      maxLength: 6,
      placeholderTextColor: claro.suave,
    });
    // The caller's style is added to the field's own: letterSpacing comes from the prop, while the
    // border and background must survive it.
    expect(entrada).toHaveStyle({
      letterSpacing: 8,
      textAlign: 'center',
      borderWidth: 1,
      backgroundColor: claro.superficie,
    });
    fireEvent.changeText(entrada, '123');
    expect(alCambiar).toHaveBeenCalledWith('123');
  });
});

/**
 * Declared out here because the tables below are built while the file loads and their closures
 * capture this one mock; clearing its calls keeps the counts of one test out of the next.
 */
const alTocar = jest.fn();
beforeEach(() => alTocar.mockClear());

describe.each([
  ['confirmar', () => confirmar('Quitar acceso', '¿Seguro?', 'Quitar', alTocar), 'Quitar'],
  ['elegir', () => elegir('Exportar', '¿Cuál?', [{ texto: 'CSV', alElegir: alTocar }]), 'CSV'],
  ['avisar', () => avisar('Listo', 'Enviado.', alTocar), 'OK'],
])('%s', (_nombre, abrir, boton) => {
  it('returns at once; its handler runs later, once, only from its own button', () => {
    render(<CapaDialogo />);
    let devuelto: unknown = null;
    act(() => {
      devuelto = abrir();
    });
    expect(devuelto).toBeUndefined();
    expect(alTocar).not.toHaveBeenCalled();
    const elegido = within(screen.getByTestId('dialogo')).getByRole('button', { name: boton });
    // Two taps on the same frame: the second lands on a dialog already gone.
    act(() => {
      // Both presses share one act, so the second may fire before the dialog is redrawn. Removing
      // the button from the screen is not enough; the handler itself must run once.
      fireEvent.press(elegido);
      fireEvent.press(elegido);
    });
    expect(alTocar).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialogo')).toBeNull();
  });
});

// The last column lists label and look in drawing order. In elegir the first option is 'primario'
// and the next 'secundario'; the action of confirmar is 'peligro'.
it.each([
  [
    'confirmar',
    () => confirmar('Quitar acceso', '¿Seguro?', 'Quitar', alTocar),
    'Quitar acceso',
    [
      ['Cancelar', 'secundario'],
      ['Quitar', 'peligro'],
    ],
  ],
  [
    'elegir',
    () =>
      elegir('Exportar', '¿Seguro?', [
        { texto: 'Excel (.xlsx)', alElegir: alTocar },
        { texto: 'CSV', alElegir: alTocar },
      ]),
    'Exportar',
    [
      ['Cancelar', 'secundario'],
      ['Excel (.xlsx)', 'primario'],
      ['CSV', 'secundario'],
    ],
  ],
])('%s asks with "Cancelar" first, which runs nothing', (_nombre, abrir, titulo, botones) => {
  render(<CapaDialogo />);
  act(() => abrir());
  expect(dialogo()).toEqual({ titulo, mensaje: '¿Seguro?', botones });
  act(() => tocarEnDialogo('Cancelar'));
  expect(screen.queryByTestId('dialogo')).toBeNull();
  expect(alTocar).not.toHaveBeenCalled();
});

// A small phone, or the phone's text made larger: one button under the other, full width.
describe('the dialog on a small phone or with large text', () => {
  // Dimensions is global and restoreAllMocks does not undo a set, so the starting size is kept and
  // put back by hand.
  const antes = ReactNative.Dimensions.get('window');
  afterEach(() => ReactNative.Dimensions.set({ window: antes, screen: antes }));

  // Width and text size count separately. 420 px at ×1.3 leaves about 323 px of unscaled room,
  // less than the 390 that stacks at ×1, and yet it stays a row; dividing width by scale would
  // fail that case.
  it.each([
    [390, 1, true],
    [420, 1, false],
    [420, 1.3, false],
    [420, 2, true],
  ])(
    'at %i px with the text at ×%d the buttons stand one under the other: %s',
    (ancho, letra, apilados) => {
      const ventana = { width: ancho, height: 800, scale: 2, fontScale: letra };
      ReactNative.Dimensions.set({ window: ventana, screen: ventana });
      render(<CapaDialogo />);
      act(() => confirmar('Quitar acceso', '¿Seguro?', 'Quitar', alTocar));
      // The stacked style is compared whole: with no flexDirection, React Native lays children out
      // in a column, and 'stretch' gives the full width. For the row only the direction matters.
      expect(StyleSheet.flatten(screen.getByTestId('botones-dialogo').props.style)).toEqual(
        apilados
          ? { alignItems: 'stretch', gap: 10 }
          : expect.objectContaining({ flexDirection: 'row' }),
      );
    },
  );
});
