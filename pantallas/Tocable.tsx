import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

// A tappable area that dims while pressed, for rows and cards that open another screen.
export function Tocable({
  children,
  alTocar,
  testID,
  llena,
}: {
  children: ReactNode;
  alTocar: () => void;
  testID?: string;
  // Takes the whole height of a fixed-height row.
  llena?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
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
