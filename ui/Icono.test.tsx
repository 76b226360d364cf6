/*
 * Checks the icon component's hand-kept glyph table and its copied font against the Ionicons
 * package, so neither can drift from the other. One test runs for each name in NOMBRES_GLIFOS, and
 * a last one compares the fonts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Icono, NOMBRES_GLIFOS } from './Icono';

// Jest waits for the returned promise; until the font is loaded an icon renders as empty text.
beforeAll(() => Icono.loadFont());

const huella = (ruta: string) => createHash('sha256').update(readFileSync(ruta)).digest('hex');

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

test('our font file is the Ionicons font those code points belong to', () => {
  // On an upgrade of @expo/vector-icons, copy its Ionicons.ttf again and refresh the code points.
  const paquete = dirname(require.resolve('@expo/vector-icons/package.json'));
  const suya = join(paquete, 'build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
  // Comparing digests keeps a failure down to two short strings instead of two whole fonts.
  expect(huella(join(__dirname, '../assets/fonts/Ionicons.ttf'))).toBe(huella(suya));
  expect(Icono.getFontFamily()).toBe(Ionicons.getFontFamily());
});
