import { Icono } from '@/ui/Icono';
import { fireEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PESTANAS as TABLA } from '@/shell/pestanas';
import { claro } from '@/ui/colores';
import { DEMO, usarIconos } from '../comunes';
import { abrirApp, esperarRespuestas, screen } from '../utils';

usarIconos();

const PESTANAS = [
  ['Resumen', 'speedometer-outline'],
  ['Equipos', 'hardware-chip-outline'],
  ['Ganancias', 'trending-up-outline'],
  ['Pagos', 'wallet-outline'],
  ['Cuenta', 'person-circle-outline'],
];

// The bar's buttons, read out by their titles.
const TITULOS = PESTANAS.map(([titulo]) => titulo);
const pestanas = () =>
  screen.getAllByRole('button').filter((b) => TITULOS.includes(b.props.accessibilityLabel));

// The bar draws each glyph twice and fades between them: the one shown is the one not faded out.
function visible(icono: ReactTestInstance): boolean {
  for (let n: ReactTestInstance | null = icono; n; n = n.parent) {
    if (StyleSheet.flatten(n.props.style)?.opacity === 0) return false;
  }
  return true;
}

function glifos() {
  return pestanas().map((p) => {
    const iconos = within(p).UNSAFE_getAllByType(Icono);
    const mostrado = iconos.filter(visible);
    expect(mostrado).toHaveLength(1);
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
    fireEvent.press(pestanas()[3]);
    await esperarRespuestas();
    expect(glifos()).toEqual(
      PESTANAS.map(([t, g], i) => [t, g, i === 3 ? claro.naranjaOscuro : claro.suave]),
    );
  });

  it('the bar wears the surface colour under a top border', async () => {
    await abrirApp('/equipos', { email: DEMO });
    const barra = pestanas()[0].parent;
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
