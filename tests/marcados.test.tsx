/** @jest-environment jsdom */
import { render, screen } from '@testing-library/react-native';

import { Icono } from '@/ui/Icono';
import { enNavegador, type Vista } from './enNavegador';

beforeAll(() => Icono.loadFont());

// A chip row and the observer editor's list of choices, with the second entry chosen.
const TEXTOS = ['Uno', 'Dos', 'Tres'];
const CONTROLES: [string, string, () => Vista, Record<string, unknown>][] = [
  [
    'the chosen chip of a row',
    'radio',
    () => jest.requireActual('@/ui/Opciones').Opciones,
    { opciones: TEXTOS.map((texto, i) => ({ valor: i, texto })), valor: 1 },
  ],
  [
    'a ticked row of the observer editor',
    'checkbox',
    () => jest.requireActual('@/pantallas/observadores/ListaElecciones').ListaElecciones,
    {
      alcance: 'usuarios',
      elecciones: TEXTOS.map((texto, i) => ({ id: i, texto })),
      elegidos: [1],
      alTocar: () => undefined,
    },
  ],
];

// The phone's reader goes by the state React Native hands it, the browser's by aria-checked on
// the page: each build must say which entry is chosen, and only that one.
describe.each(CONTROLES)('%s says so', (_control, rol, cargar, props) => {
  it('on the phone', () => {
    const Vista = cargar();
    render(<Vista {...props} />);
    expect(screen.getAllByRole(rol).map((c) => c.props.accessibilityState?.checked)).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('in the browser', async () => {
    const pagina = await enNavegador(cargar, props);
    const controles = Array.from(pagina.querySelectorAll(`[role="${rol}"]`));
    // A glyph of the icon font is a private-use character, not part of the caption.
    const leyenda = (c: Element) => c.textContent?.replace(/[\uE000-\uF8FF]/g, '');
    expect(controles.map((c) => [leyenda(c), c.getAttribute('aria-checked')])).toEqual([
      ['Uno', 'false'],
      ['Dos', 'true'],
      ['Tres', 'false'],
    ]);
  });
});
