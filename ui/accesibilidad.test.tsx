/*
 * Checks what a screen reader gets from the shared controls: their names, roles, checked state and
 * announcements. The components are rendered for real and queried by role or label, so the
 * assertions follow the accessibility tree and not the layout.
 */
import { render, screen } from '@testing-library/react-native';

import { Icono } from './Icono';
import { Aviso, Boton, Estado, Opciones } from './kit';

// The glyph has to be drawn for the first test to find its character, and that needs the font
// loaded.
beforeAll(() => Icono.loadFont());

test('a button is named by its words alone, not by its glyph', () => {
  render(<Boton texto="Probar de nuevo" icono="refresh" />);
  expect(screen.getByRole('button', { name: 'Probar de nuevo' }).props.accessibilityLabel).toBe(
    'Probar de nuevo',
  );
  // Shows that an icon was rendered, so the missing character below means hidden, not absent.
  expect(screen.UNSAFE_getByType(Icono).props).toMatchObject({ name: 'refresh' });
  // The glyph is out of the reader's way.
  expect(screen.queryByText(/[\uE000-\uF8FF]/)).toBeNull();
  // The same search with hidden elements included does find it: refresh is 62740, or U+F514,
  // inside the private-use range.
  expect(screen.getByText(/[\uE000-\uF8FF]/, { includeHiddenElements: true })).toBeTruthy();
});

test.each([1, 7, 30])('with %s chosen, only that chip says it is checked', (elegido) => {
  const opciones = [1, 7, 30].map((d) => ({ valor: d, texto: `${d} días` }));
  render(<Opciones opciones={opciones} valor={elegido} />);
  for (const { valor, texto } of opciones) {
    const chip = screen.getByRole('radio', { name: texto });
    // The chip sets aria-checked, which React Native's Pressable turns into
    // accessibilityState.checked. With 7 chosen, the chips for 1 and 30 must report false, not
    // leave the state out.
    expect(chip.props.accessibilityState).toMatchObject({ checked: valor === elegido });
  }
});

test('a notice is announced when it appears; a pill reads as one text', () => {
  render(
    <>
      <Aviso tipo="error" texto="Hubo un problema en el servidor." />
      <Estado condicion="caido" texto="Desconectado" />
    </>,
  );
  const aviso = screen.getByRole('alert');
  expect(aviso.props.accessibilityLiveRegion).toBe('polite');
  expect(screen.getByLabelText('Desconectado').props).toMatchObject({
    accessible: true,
    accessibilityRole: 'text',
  });
});
