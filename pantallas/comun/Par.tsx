/*
 * Lays two cards side by side with a gap of 12; the caller supplies only their contents, since
 * each is wrapped in its own `Tarjeta` here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tarjeta } from '@/ui/kit';

// Two cards sharing one row equally, whatever their contents.
export function ParDeTarjetas({ primera, segunda }: { primera: ReactNode; segunda: ReactNode }) {
  return (
    <View style={estilos.par}>
      <Tarjeta estilo={estilos.mitad}>{primera}</Tarjeta>
      <Tarjeta estilo={estilos.mitad}>{segunda}</Tarjeta>
    </View>
  );
}

const estilos = StyleSheet.create({
  par: { flexDirection: 'row', gap: 12 },
  mitad: { flex: 1 },
});
