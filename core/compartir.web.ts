import { Share } from 'react-native';

// react-native-web's Share is the browser's Web Share API, which most desktop browsers lack:
// there the share button does not show at all.
export function puedeCompartir(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

export function compartir(mensaje: string): void {
  Share.share({ message: mensaje }).catch(() => undefined);
}
