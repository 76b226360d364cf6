import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Buttons side by side sharing the width; with `envolver` they wrap onto more lines when narrow.
export function FilaBotones({ children, envolver }: { children: ReactNode; envolver?: boolean }) {
  return (
    <View style={[estilos.fila, envolver && estilos.envuelve]}>
      {Children.toArray(children).map((boton, i) => (
        <View key={i} style={envolver ? estilos.crece : estilos.mitad}>
          {boton}
        </View>
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', gap: 8 },
  envuelve: { flexWrap: 'wrap' },
  mitad: { flex: 1 },
  crece: { flexGrow: 1, flexShrink: 1 },
});
