import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

// A tappable area that dims while pressed, for rows and cards that open another screen.
export function Tocable({
  children,
  alTocar,
  testID,
  llena,
  etiqueta,
}: {
  children: ReactNode;
  alTocar: () => void;
  testID?: string;
  // Takes the whole height of a fixed-height row.
  llena?: boolean;
  // What a screen reader says, where the row's own texts do not say what a tap does.
  etiqueta?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      onPress={alTocar}
      style={({ pressed }) => [llena && estilos.llena, pressed && estilos.presionado]}
    >
      {children}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  llena: { flex: 1 },
  presionado: { opacity: 0.6 },
});
