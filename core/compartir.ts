import { Share } from 'react-native';

// The phone always has a share sheet.
export function puedeCompartir(): boolean {
  return true;
}

// Shares a message alone; whether it was sent, dismissed or failed is not shown.
export function compartir(mensaje: string): void {
  Share.share({ message: mensaje }).catch(() => undefined);
}
