import { Alert } from 'react-native';

export function confirmar(
  titulo: string,
  mensaje: string,
  textoBoton: string,
  alConfirmar: () => void,
): void {
  Alert.alert(titulo, mensaje, [
    { text: 'Cancelar', style: 'cancel' },
    { text: textoBoton, style: 'destructive', onPress: alConfirmar },
  ]);
}
