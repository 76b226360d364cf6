import { StyleSheet, Switch, Text, View } from 'react-native';

import { useColores } from './colores';
import { Nota } from './bloques';

// A labelled on/off switch, with an optional line under the label saying what it does.
export function Interruptor({
  texto,
  nota,
  valor,
  alCambiar,
  deshabilitado,
}: {
  texto: string;
  nota?: string;
  valor: boolean;
  alCambiar: (valor: boolean) => void;
  deshabilitado?: boolean;
}) {
  const c = useColores();
  // The web switch paints its "on" thumb teal unless told otherwise; phones ignore the prop.
  const enWeb = { activeThumbColor: c.superficie };
  return (
    <View style={estilos.fila}>
      <View style={estilos.textos}>
        <Text style={[estilos.texto, { color: deshabilitado ? c.suave : c.texto }]}>{texto}</Text>
        {nota ? <Nota>{nota}</Nota> : null}
      </View>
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
  textos: { flex: 1, gap: 2 },
  texto: { fontSize: 15 },
});
