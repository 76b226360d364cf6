import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

// A tappable area that dims while pressed, for rows and cards that open another screen.
export function Tocable({
  children,
  alTocar,
  testID,
}: {
  children: ReactNode;
  alTocar: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={alTocar}
      style={({ pressed }) => pressed && estilos.presionado}
    >
      {children}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  presionado: { opacity: 0.6 },
});
