/*
 * Checks the tab bar itself and the mounting of tabs before they are first tapped. The first group
 * compares titles, glyphs and colours with a hand-written table. The second counts mounted screens
 * and logged requests side by side, because a tab drawn ahead must exist without asking the
 * service for anything. Those tests let the app go idle first, then tap or change the app state,
 * then wait for the answers.
 */
import { Icono } from '@/ui/Icono';
import { act, fireEvent, within } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Cuenta } from '@/pantallas/cuenta/Cuenta';
import { Equipos } from '@/pantallas/equipos/Equipos';
import { Ganancias } from '@/pantallas/ganancias/Ganancias';
import { Pagos } from '@/pantallas/pagos/Pagos';
import { Resumen } from '@/pantallas/resumen/Resumen';
import { PESTANAS as TABLA } from '@/shell/pestanas';
import { claro } from '@/ui/colores';
import { DEMO, pedidos, usarIconos } from '../comunes';
import { abrirApp, esperarHasta, esperarRespuestas, oyentesDelEstado, screen } from '../utils';

usarIconos();

/**
 * Written out by hand and kept apart from TABLA, so a change of order or glyph in the app's own
 * table is noticed.
 */
const PESTANAS = [
  ['Resumen', 'speedometer-outline'],
  ['Equipos', 'hardware-chip-outline'],
  ['Ganancias', 'trending-up-outline'],
  ['Pagos', 'wallet-outline'],
  ['Cuenta', 'person-circle-outline'],
];

// The bar's buttons, read out by their titles.
const TITULOS = PESTANAS.map(([titulo]) => titulo);
/**
 * Other buttons on the screen are dropped by label. The rest keep their order in the tree, and the
 * tests pick tabs by that position.
 */
const pestanas = () =>
  screen.getAllByRole('button').filter((b) => TITULOS.includes(b.props.accessibilityLabel));

// The bar draws each glyph twice and fades between them: the one shown is the one not faded out.
function visible(icono: ReactTestInstance): boolean {
  // Starts at the icon and climbs to the root, since the fade may be set on any box around it.
  for (let n: ReactTestInstance | null = icono; n; n = n.parent) {
    // Strictly zero: an undefined opacity means the box is not faded.
    if (StyleSheet.flatten(n.props.style)?.opacity === 0) return false;
  }
  return true;
}

function glifos() {
  return pestanas().map((p) => {
    const iconos = within(p).UNSAFE_getAllByType(Icono);
    const mostrado = iconos.filter(visible);
    // Exactly one of the stacked glyphs may show; none or both would make the colour below
    // meaningless.
    expect(mostrado).toHaveLength(1);
    // The Set folds equal names into one, so a tab gives [title, glyph, colour]. Two different
    // glyphs would give four entries and fail the comparison.
    return [
      p.props.accessibilityLabel,
      ...new Set(iconos.map((i) => i.props.name)),
      mostrado[0].props.color,
    ];
  });
}

describe('tab bar', () => {
  it('five tabs in order, each with its title and glyph; the chosen one in the accent', async () => {
    await abrirApp('/', { email: DEMO });
    expect(glifos()).toEqual(
      PESTANAS.map(([t, g], i) => [t, g, i === 0 ? claro.naranjaOscuro : claro.suave]),
    );
    // Position 3 is Pagos, so the accent has to move from the first tab to the fourth.
    fireEvent.press(pestanas()[3]);
    await esperarRespuestas();
    expect(glifos()).toEqual(
      PESTANAS.map(([t, g], i) => [t, g, i === 3 ? claro.naranjaOscuro : claro.suave]),
    );
  });

  it('the bar wears the surface colour under a top border', async () => {
    await abrirApp('/equipos', { email: DEMO });
    const barra = pestanas()[0].parent;
    // Climbs from a button to the nearest box with a top border colour, so the check does not
    // depend on how many boxes lie between.
    let estilo;
    for (let n = barra; n && !estilo?.borderTopColor; n = n.parent)
      estilo = StyleSheet.flatten(n.props.style);
    expect(estilo).toMatchObject({
      backgroundColor: claro.superficie,
      borderTopColor: claro.borde,
    });
  });

  // Each route of the table opened on its own: its header carries the table's title.
  it.each(TABLA.map(({ name, title }) => [title, name === 'index' ? '/' : `/${name}`]))(
    'the %s tab shows its header',
    async (titulo, ruta) => {
      await abrirApp(ruta, { email: DEMO });
      expect(screen.getByRole('heading', { name: titulo })).toBeTruthy();
    },
  );
});

// Time passes with nothing else to do: the phone's idle callbacks run, and no poll is due yet.
const enReposo = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });

/**
 * The component type counts mounted screens, and the last entry is the action that screen asks
 * for.
 */
const PANTALLAS = [
  ['Resumen', Resumen, 'resumen'],
  ['Equipos', Equipos, 'equipos'],
  ['Ganancias', Ganancias, 'ganancias'],
  ['Pagos', Pagos, 'pagos'],
  ['Cuenta', Cuenta, 'cuenta'],
] as const;

// How many of each tab's screen exist, in the bar's order.
const montadas = () => PANTALLAS.map(([, tipo]) => screen.UNSAFE_queryAllByType(tipo).length);
/**
 * Every logged action in order, so two equal snapshots mean that no request of any kind went out
 * between them.
 */
const acciones = (simulador: Parameters<typeof pedidos>[0]) =>
  simulador.registro().map(({ accion }) => accion);

describe('tabs drawn ahead of their first tap', () => {
  it('once the summary is in, the other tabs are mounted while idle and ask nothing until tapped; each tap then asks its own once, and a return asks nothing new', async () => {
    const { simulador } = await abrirApp('/', { email: DEMO });
    const alAbrir = acciones(simulador);
    await enReposo();
    expect(montadas()).toEqual([1, 1, 1, 1, 1]);
    // Mounting the other four has cost no request.
    expect(acciones(simulador)).toEqual(alAbrir);

    for (const [titulo, tipo, accion] of PANTALLAS.slice(1)) {
      // Counted afresh for each tab, because an action such as 'cuenta' may have been asked
      // already for the greeting.
      const antes = pedidos(simulador, accion).length;
      fireEvent.press(screen.getByRole('button', { name: titulo }));
      await esperarHasta(() => expect(screen.getByRole('heading', { name: titulo })).toBeTruthy());
      await esperarRespuestas();
      expect(pedidos(simulador, accion)).toHaveLength(antes + 1);
      // The screen shown is the one mounted ahead, not a second one.
      expect(screen.UNSAFE_getAllByType(tipo)).toHaveLength(1);
    }
    const vistas = acciones(simulador);
    fireEvent.press(screen.getByRole('button', { name: 'Equipos' }));
    await esperarHasta(() => expect(screen.getByRole('heading', { name: 'Equipos' })).toBeTruthy());
    await esperarRespuestas();
    // The second visit to Equipos finds its data in place, so the whole log is unchanged.
    expect(acciones(simulador)).toEqual(vistas);
    expect(montadas()).toEqual([1, 1, 1, 1, 1]);
  });

  it('opened on another tab, the summary mounted ahead asks nothing of its own', async () => {
    const { simulador } = await abrirApp('/pagos', { email: DEMO });
    await enReposo();
    expect(montadas()).toEqual([1, 1, 1, 1, 1]);
    // Being mounted is not enough to load: neither the summary nor its chart may be asked while
    // Pagos is in front.
    expect(pedidos(simulador, 'resumen')).toHaveLength(0);
    expect(pedidos(simulador, 'grafico')).toHaveLength(0);
  });

  it('nothing is mounted ahead while the app is away; once back, the tabs are', async () => {
    const { simulador } = await abrirApp('/', { email: DEMO });
    // The property and the event are changed together, so code that reads currentState and code
    // that listens for changes agree that the app is away.
    const fondo = jest.replaceProperty(AppState, 'currentState', 'background');
    await act(async () => oyentesDelEstado().forEach((oyente) => oyente('background')));
    await enReposo();
    // Only the tab in front exists, although the same idle time mounted all five in the first
    // test.
    expect(montadas()).toEqual([1, 0, 0, 0, 0]);
    // Restored before the event is sent, so a listener that reads currentState no longer finds
    // 'background'.
    fondo.restore();
    await act(async () => oyentesDelEstado().forEach((oyente) => oyente('active')));
    await enReposo();
    expect(montadas()).toEqual([1, 1, 1, 1, 1]);
    // Coming back mounts the tabs but still loads none of these three.
    expect(['equipos', 'ganancias', 'pagos'].map((a) => pedidos(simulador, a).length)).toEqual([
      0, 0, 0,
    ]);
  });
});
