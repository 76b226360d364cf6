import { StyleSheet, Text, type ColorValue } from 'react-native';

// A tab's title under its icon. The navigator's own label keeps to one line and cuts the word
// with "…" once large text outgrows a fifth of the screen ("Ga…"): this one breaks at the word's
// syllables instead, with a hyphen, and the bar grows to hold the second line.
const GUION_SUAVE = '\u00AD';

export function EtiquetaPestana({ silabas, color }: { silabas: string[]; color: ColorValue }) {
  return (
    <Text android_hyphenationFrequency="normal" style={[estilos.etiqueta, { color }]}>
      {silabas.join(GUION_SUAVE)}
    </Text>
  );
}

// The navigator's label beneath an icon.
const estilos = StyleSheet.create({
  etiqueta: {
    fontSize: 10,
    fontWeight: '500',
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
});
