import { abrirDialogo } from './dialogos';

// Each returns at once; the handler runs later, if at all. Drawn by the app's own dialog layer,
// not the platform's alert: a native alert outlives the screen and the lock that should end it.
export function confirmar(
  titulo: string,
  mensaje: string,
  textoBoton: string,
  alConfirmar: () => void,
): void {
  abrirDialogo(titulo, mensaje, [
    { texto: 'Cancelar', estilo: 'cancelar' },
    { texto: textoBoton, estilo: 'peligro', alTocar: alConfirmar },
  ]);
}

export type Opcion = { texto: string; alElegir: () => void };

// "Cancelar" and the choices, each button running its own; the first choice is the one suggested.
export function elegir(titulo: string, mensaje: string, opciones: readonly Opcion[]): void {
  abrirDialogo(titulo, mensaje, [
    { texto: 'Cancelar', estilo: 'cancelar' },
    ...opciones.map((o, i) => ({
      texto: o.texto,
      estilo: i === 0 ? ('principal' as const) : ('otra' as const),
      alTocar: o.alElegir,
    })),
  ]);
}

// A message with one "OK" button, whose handler runs once the user has read it; leaving the
// dialog any other way runs nothing.
export function avisar(titulo: string, mensaje: string, alAceptar: () => void): void {
  abrirDialogo(titulo, mensaje, [{ texto: 'OK', estilo: 'principal', alTocar: alAceptar }]);
}
