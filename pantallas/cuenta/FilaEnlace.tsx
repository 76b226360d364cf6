/*
 * Draws one navigation row inside the shared tappable area and leaves the destination to the
 * caller through `alTocar`. The text column takes the width left between the two icons, which
 * keeps the chevron at the far edge.
 */
import { Icono } from '@/ui/Icono';
import { StyleSheet, Text, View } from 'react-native';

import { useColores } from '@/ui/colores';
import { Nota, type Glifo } from '@/ui/kit';
import { Tocable } from '../comun/Tocable';

// A row that opens another screen: icon, title with its note, and the forward chevron.
export function FilaEnlace({
  icono,
  titulo,
  nota,
  alTocar,
}: {
  icono: Glifo;
  titulo: string;
  nota: string;
  alTocar: () => void;
}) {
  const c = useColores();
  // No `etiqueta` is passed, so a screen reader has the title and the note to go by.
  return (
    <Tocable alTocar={alTocar}>
      <View style={estilos.fila}>
        <Icono name={icono} size={22} color={c.naranja} />
        <View style={estilos.textos}>
          <Text style={[estilos.titulo, { color: c.texto }]}>{titulo}</Text>
          <Nota>{nota}</Nota>
        </View>
        <Icono name="chevron-forward" size={18} color={c.suave} />
      </View>
    </Tocable>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  textos: { flex: 1, gap: 2 },
  titulo: { fontSize: 15, fontWeight: '700' },
});
