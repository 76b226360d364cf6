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

// A message with one "OK" button, whose handler runs once the user has read it.
export function avisar(titulo: string, mensaje: string, alAceptar: () => void): void {
  Alert.alert(titulo, mensaje, [{ text: 'OK', onPress: alAceptar }]);
}
