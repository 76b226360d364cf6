import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

// Only the Ionicons glyphs the app names, with their code points. The full glyph map (and the
// barrel of every icon set) costs bytecode; a name missing here is a type error in `Icono`.
// The font is Ionicons' own, copied into assets/fonts so nothing reaches into the package.
const GLIFOS = {
  'add-circle-outline': 61701,
  'albums-outline': 61712,
  'alert-circle': 61715,
  'arrow-down-circle': 61742,
  'calendar-outline': 61910,
  checkbox: 61978,
  checkmark: 61981,
  'checkmark-circle': 61982,
  'chevron-forward': 62011,
  'close-circle-outline': 62028,
  'cloud-download-outline': 62040,
  construct: 62086,
  'compass-outline': 62084,
  'copy-outline': 62096,
  'document-lock-outline': 62127,
  'document-text-outline': 62132,
  'download-outline': 62138,
  'exit-outline': 62174,
  'eye-outline': 62186,
  'finger-print-outline': 62216,
  'flash-off-outline': 62232,
  'gift-outline': 62264,
  'git-network-outline': 62279,
  'hardware-chip-outline': 62309,
  'home-outline': 62339,
  'information-circle': 62360,
  'key-outline': 62372,
  'keypad-outline': 62375,
  'link-outline': 62393,
  'lock-closed-outline': 62408,
  'log-in-outline': 62414,
  'log-out-outline': 62417,
  'logo-bitcoin': 62429,
  'mail-outline': 62516,
  'notifications-outline': 62591,
  'open-outline': 62600,
  'options-outline': 62603,
  'paper-plane-outline': 62606,
  'people-outline': 62627,
  'person-add-outline': 62631,
  'person-circle-outline': 62634,
  'phone-portrait-outline': 62645,
  'pulse-outline': 62711,
  'qr-code-outline': 62717,
  refresh: 62740,
  'refresh-outline': 62744,
  'save-outline': 62801,
  search: 62815,
  'send-outline': 62822,
  'settings-outline': 62828,
  'share-social-outline': 62837,
  'shield-checkmark-outline': 62841,
  sparkles: 62860,
  'speedometer-outline': 62864,
  'square-outline': 62867,
  'trending-up-outline': 62972,
  'wallet-outline': 63014,
  warning: 63016,
  'warning-outline': 63017,
} as const;

const Conjunto = createIconSet(GLIFOS, 'ionicons', require('../assets/fonts/Ionicons.ttf'));

export type Glifo = keyof typeof GLIFOS;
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
export const NOMBRES_GLIFOS = Object.keys(GLIFOS) as Glifo[];
