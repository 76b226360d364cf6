import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CASI_NEGRO, useColores } from './colores';

export type Opcion<V extends string | number> = { valor: V; texto: string };

// The caller holds the selection; a chip only reports which one was tapped. One chip of a row is
// the chosen one, so readers hear the row as a group of radio buttons; aria-checked is the one
// state both builds hand on (the phone's accessibilityState never reaches a browser).
export function Opciones<V extends string | number>({
  opciones,
  valor,
  alElegir,
}: {
  opciones: readonly Opcion<V>[];
  valor?: V;
  alElegir?: (valor: V) => void;
}) {
  const c = useColores();
  return (
    <View role="radiogroup" style={estilos.opciones}>
      {opciones.map((opcion) => {
        const elegida = opcion.valor === valor;
        return (
          <Pressable
            // 1 and "1" may both be present, so the key keeps the type.
            key={`${typeof opcion.valor}:${opcion.valor}`}
            role="radio"
            aria-label={opcion.texto}
            aria-checked={elegida}
            onPress={() => alElegir?.(opcion.valor)}
            style={({ pressed }) => [
              estilos.chip,
              elegida
                ? { backgroundColor: c.naranja, borderColor: c.naranja }
                : { backgroundColor: c.superficie, borderColor: c.borde },
              pressed && estilos.presionada,
            ]}
          >
            <Text
              style={[
                estilos.texto,
                elegida ? { color: CASI_NEGRO, fontWeight: '700' } : { color: c.texto },
              ]}
            >
              {opcion.texto}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  opciones: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  presionada: { opacity: 0.7 },
  texto: { fontSize: 13, fontWeight: '500' },
});
