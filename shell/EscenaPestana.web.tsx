import { useIsFocused } from 'expo-router';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In the browser the tabs not shown stay on the page beneath the one in front: hidden from
// readers, yet the keyboard still walked through their controls. Inert takes them out of the
// focus order and the accessibility tree while keeping their scroll and state.
export function EscenaPestana({ children }: { children: ReactNode }): ReactNode {
  const enFoco = useIsFocused();
  const caja = useRef<View>(null);
  useLayoutEffect(() => {
    const nodo = caja.current as unknown as HTMLElement | null;
    if (nodo) nodo.inert = !enFoco;
  }, [enFoco]);
  return (
    <View ref={caja} style={estilos.escena}>
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({ escena: { flex: 1 } });
