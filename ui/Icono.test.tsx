import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { Icono } from './Icono';
import { NOMBRES_GLIFOS } from './glifos';

// Jest waits for the returned promise; until the font is loaded an icon renders as empty text.
beforeAll(() => Icono.loadFont());

// Which glyphs the font holds is checked in scripts/iconos.test.ts.
test.each(NOMBRES_GLIFOS)('%s is drawn with the code point Ionicons gives it', (nombre) => {
  const real = Ionicons.getRawGlyphMap()[nombre];
  expect(real).toEqual(expect.any(Number));
  expect(Icono.getRawGlyphMap()[nombre]).toBe(real);
  render(<Icono name={nombre} size={18} color="#f7931a" testID="glifo" />);
  // Icono hides itself from screen readers, and the query skips hidden elements unless told
  // otherwise.
  expect(screen.getByTestId('glifo', { includeHiddenElements: true })).toHaveTextContent(
    String.fromCodePoint(real as number),
  );
});

test('the font goes by the family name Ionicons draws with', () => {
  expect(Icono.getFontFamily()).toBe(Ionicons.getFontFamily());
});

test('draws in the icon font, whatever font the caller styles it with', () => {
  render(
    <Icono
      name="checkmark"
      size={18}
      color="#f7931a"
      style={{ fontFamily: 'serif', fontWeight: 'bold', fontStyle: 'italic' }}
      testID="glifo"
    />,
  );
  expect(screen.getByTestId('glifo', { includeHiddenElements: true })).toHaveStyle({
    fontFamily: Icono.getFontFamily(),
    fontWeight: 'normal',
    fontStyle: 'normal',
    fontSize: 18,
    color: '#f7931a',
  });
});

// TalkBack reads what importantForAccessibility leaves in, and the system's text size grows every
// text that allows it: a glyph would be read as a stray character and outgrow its control.
test.each([
  ['is hidden from TalkBack', 'importantForAccessibility', 'no-hide-descendants'],
  ['keeps its size at any system text size', 'allowFontScaling', false],
])('the glyph %s', (_, prop, valor) => {
  render(<Icono name="checkmark" size={18} testID="glifo" />);
  expect(screen.getByTestId('glifo', { includeHiddenElements: true })).toHaveProp(prop, valor);
});
