/*
 * Draws a themed text input with an optional label above it, which also becomes the input's
 * accessibility label.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useColores } from './colores';

export type CampoProps = TextInputProps & { etiqueta?: string; ref?: Ref<TextInput> };

/**
 * style is taken out of the rest so that it merges last, over the defaults, instead of replacing
 * them. The spread follows accessibilityLabel and placeholderTextColor, so a caller's own values
 * win.
 */
export function Campo({ etiqueta, style, ref, ...entrada }: CampoProps) {
  const c = useColores();
  return (
    <View style={estilos.campo}>
      {etiqueta ? <Text style={[estilos.etiqueta, { color: c.texto }]}>{etiqueta}</Text> : null}
      <TextInput
        ref={ref}
        accessibilityLabel={etiqueta}
        placeholderTextColor={c.suave}
        {...entrada}
        style={[
          estilos.entrada,
          { backgroundColor: c.superficie, color: c.texto, borderColor: c.borde },
          style,
        ]}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  campo: { gap: 6 },
  etiqueta: { fontSize: 14, fontWeight: '600' },
  entrada: {
    fontSize: 17,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
