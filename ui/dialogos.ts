import { useSyncExternalStore } from 'react';

// "cancelar" is the harmless one, "peligro" destroys, "principal" is the choice suggested and
// "otra" any further one.
export type EstiloBoton = 'cancelar' | 'peligro' | 'principal' | 'otra';
export type BotonDialogo = { texto: string; estilo: EstiloBoton; alTocar?: () => void };
export type Dialogo = {
  id: number;
  titulo: string;
  mensaje: string;
  botones: readonly BotonDialogo[];
};

let actual: Dialogo | null = null;
let siguiente = 1;
const oyentes = new Set<() => void>();

function poner(dialogo: Dialogo | null) {
  actual = dialogo;
  oyentes.forEach((oyente) => oyente());
}

// One at a time, drawn by the app's own layer: a second one (a double tap) takes the first's
// place, and the first's handlers can no longer run.
export function abrirDialogo(titulo: string, mensaje: string, botones: BotonDialogo[]): void {
  poner({ id: siguiente++, titulo, mensaje, botones });
}

// As "Cancelar": the dialog goes and none of its handlers runs. With `id`, only that dialog.
export function cerrarDialogo(id?: number): void {
  if (actual && (id === undefined || actual.id === id)) poner(null);
}

// A tap on a button of dialog `id` counts only while that dialog is still the one shown: a tap
// that lands after the lock, a Back or a second tap on the same frame runs nothing.
export function tocarBoton(id: number, boton: BotonDialogo): void {
  if (actual?.id !== id) return;
  poner(null);
  boton.alTocar?.();
}

function suscribir(oyente: () => void) {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

const leer = () => actual;

export function useDialogo(): Dialogo | null {
  return useSyncExternalStore(suscribir, leer, leer);
}
