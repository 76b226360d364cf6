import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { type ColorValue, Text, type TextProps } from 'react-native';

import { FAMILIA, GLIFOS, type Glifo } from './glifos';

// Ionicons cut to our glyphs (ui/glifos.ts): the whole font and its glyph map would ship 390 KB
// and the bytecode of 1,361 names we never draw. Drawn as a plain text in that font, as
// @expo/vector-icons does, without its icon set's buttons and image rendering we never use.
const FUENTE = { [FAMILIA]: require('../assets/fonts/Iconos.ttf') };

export type { Glifo } from './glifos';
export type PropsIcono = TextProps & { name: Glifo; size?: number; color?: ColorValue };

// A glyph is decoration: a screen reader says the control's words, never a private-use character.
// Until the font is in, an empty text, as the icon set drew it.
export function Icono({ name, size = 12, color, style, children, ...props }: PropsIcono) {
  const [cargada, setCargada] = useState(() => isLoaded(FAMILIA));
  useEffect(() => {
    if (cargada) return;
    let vigente = true;
    cargarIconos().then((si) => vigente && si && setCargada(true));
    return () => {
      vigente = false;
    };
  }, [cargada]);
  if (!cargada) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILIA, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(GLIFOS[name])}
      {children}
    </Text>
  );
}
Icono.getRawGlyphMap = () => GLIFOS;
Icono.getFontFamily = () => FAMILIA;

let carga: Promise<boolean> | null = null;

// The font's one load, shared by every icon and by a screen drawn ahead of the navigator, which
// waits for it: until it is in, a glyph takes no room, and whatever sits beside or below it moves
// when it lands. A load that failed is tried again by the next icon drawn; nothing waits for it.
export function cargarIconos(): Promise<boolean> {
  carga ??= loadAsync(FUENTE).then(
    () => true,
    () => {
      carga = null;
      return false;
    },
  );
  return carga;
}
Icono.loadFont = cargarIconos;
