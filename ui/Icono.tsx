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

function cargarFuente(): Promise<void> {
  return loadAsync(FUENTE);
}

// A glyph is decoration: a screen reader says the control's words, never a private-use character.
// Until the font is in, an empty text, as the icon set drew it.
export function Icono({ name, size = 12, color, style, children, ...props }: PropsIcono) {
  const [cargada, setCargada] = useState(() => isLoaded(FAMILIA));
  useEffect(() => {
    if (cargada) return;
    let vigente = true;
    cargarFuente().then(
      () => vigente && setCargada(true),
      () => undefined,
    );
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
Icono.loadFont = cargarFuente;
Icono.getRawGlyphMap = () => GLIFOS;
Icono.getFontFamily = () => FAMILIA;

let carga: Promise<void> | null = null;

// Until the font is in, a glyph takes no room, and whatever sits beside or below it moves when it
// lands: a screen drawn ahead of the navigator waits for it. A font that cannot load leaves the
// glyphs out, and waits for nothing.
export function cargarIconos(): Promise<void> {
  carga ??= cargarFuente().then(
    () => undefined,
    () => undefined,
  );
  return carga;
}
