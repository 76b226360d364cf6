/*
 * Provides the scrolling frame for a screen's content and a centred spinner for the time before
 * there is any. Both take their background and accent from the current palette.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useColores } from './colores';

export function Pantalla({
  children,
  refrescando,
  alRefrescar,
  testID,
}: {
  children?: ReactNode;
  refrescando?: boolean;
  /**
   * Without this handler there is no pull-to-refresh at all, and refrescando has no effect.
   */
  alRefrescar?: () => void;
  testID?: string;
}) {
  const c = useColores();
  // With "handled", a button tapped while the keyboard is open gets that tap; otherwise the first
  // tap would only close the keyboard.
  return (
    <ScrollView
      testID={testID}
      style={{ backgroundColor: c.fondo }}
      contentContainerStyle={estilos.contenido}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        alRefrescar ? (
          <RefreshControl
            refreshing={!!refrescando}
            onRefresh={alRefrescar}
            colors={[c.naranja]}
            tintColor={c.naranja}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );
}

/**
 * Fills its parent through flex: 1, so the parent needs a height of its own for the spinner to be
 * centred.
 */
export function Cargando() {
  const c = useColores();
  return (
    <View style={[estilos.cargando, { backgroundColor: c.fondo }]}>
      <ActivityIndicator size="large" color={c.naranja} accessibilityLabel="Cargando" />
    </View>
  );
}

/**
 * flexGrow stretches short content to the full height of the scroll view, while longer content
 * still scrolls.
 */
const estilos = StyleSheet.create({
  contenido: { padding: 16, gap: 12, flexGrow: 1 },
  cargando: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
