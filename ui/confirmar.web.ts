import { abrirDialogo } from './DialogoWeb';

// The same operations as on the phone, drawn by the page. This module stays a plain .ts file:
// Metro tries "confirmar.ts" before any ".web.tsx", so a .tsx here would never be picked.
export function confirmar(
  titulo: string,
  mensaje: string,
  textoBoton: string,
  alConfirmar: () => void,
): void {
  abrirDialogo(titulo, mensaje, [
    { texto: 'Cancelar', secundario: true },
    { texto: textoBoton, peligro: true, alTocar: alConfirmar },
  ]);
}

export function avisar(titulo: string, mensaje: string, alAceptar: () => void): void {
  abrirDialogo(titulo, mensaje, [{ texto: 'OK', alTocar: alAceptar }]);
}
