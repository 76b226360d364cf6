import { StyleSheet, Switch, Text, View } from 'react-native';

import { useColores } from './colores';

export function Interruptor({
  texto,
  valor,
  alCambiar,
  deshabilitado,
}: {
  texto: string;
  valor: boolean;
  alCambiar: (valor: boolean) => void;
  deshabilitado?: boolean;
}) {
  const c = useColores();
  // The web switch paints its "on" thumb teal unless told otherwise; phones ignore the prop.
  const enWeb = { activeThumbColor: c.superficie };
  return (
    <View style={estilos.fila}>
      <Text style={[estilos.texto, { color: deshabilitado ? c.suave : c.texto }]}>{texto}</Text>
      <Switch
        accessibilityLabel={texto}
        value={valor}
        onValueChange={alCambiar}
        disabled={deshabilitado}
        trackColor={{ false: c.borde, true: c.naranja }}
        thumbColor={c.suave}
        {...enWeb}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  texto: { flex: 1, fontSize: 15 },
});
