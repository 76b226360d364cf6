import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { FAMILIA, GLIFOS } from './glifos';

// Ionicons cut to our glyphs (ui/glifos.ts): the whole font and its glyph map would ship 390 KB
// and the bytecode of 1,361 names we never draw.
const Conjunto = createIconSet(GLIFOS, FAMILIA, require('../assets/fonts/Iconos.ttf'));

export type { Glifo } from './glifos';
export type PropsIcono = ComponentProps<typeof Conjunto>;

// A glyph is decoration: a screen reader says the control's words, never a private-use character.
export function Icono(props: PropsIcono) {
  return (
    <Conjunto
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...props}
    />
  );
}
Icono.loadFont = Conjunto.loadFont;

let carga: Promise<void> | null = null;

// Until the font is in, a glyph takes no room, and whatever sits beside or below it moves when it
// lands: a screen drawn ahead of the navigator waits for it. A font that cannot load leaves the
// glyphs out, and waits for nothing.
export function cargarIconos(): Promise<void> {
  carga ??= Promise.resolve(Conjunto.loadFont()).then(
    () => undefined,
    () => undefined,
  );
  return carga;
}
Icono.getRawGlyphMap = Conjunto.getRawGlyphMap;
Icono.getFontFamily = Conjunto.getFontFamily;
Icono.font = Conjunto.font;
