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

export type Opcion = { texto: string; alElegir: () => void };

// "Cancelar" and the choices, each button running its own; Android's alert holds three buttons
// at most, so two choices. Tapping beside the alert cancels too.
export function elegir(titulo: string, mensaje: string, opciones: readonly Opcion[]): void {
  Alert.alert(
    titulo,
    mensaje,
    [
      { text: 'Cancelar', style: 'cancel' },
      ...opciones.map((o) => ({ text: o.texto, onPress: o.alElegir })),
    ],
    { cancelable: true },
  );
}

// A message with one "OK" button, whose handler runs once the user has read it.
export function avisar(titulo: string, mensaje: string, alAceptar: () => void): void {
  Alert.alert(titulo, mensaje, [{ text: 'OK', onPress: alAceptar }]);
}
