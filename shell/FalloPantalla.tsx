import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ErrorCarga } from '@/ui/kit';

// Each screen route exports this, so a screen that fails to draw fails alone: the header, back
// control and tabs stay, and the session and version gate above it are never re-created.
// The testID tells a screen that threw apart from one whose load failed.
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return (
    <View testID="fallo-pantalla" style={estilos.caja}>
      <ErrorCarga mensaje="No se pudo cargar." alReintentar={retry} />
    </View>
  );
}

const estilos = StyleSheet.create({ caja: { flex: 1 } });
