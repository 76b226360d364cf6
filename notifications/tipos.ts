import type { Glifo, TipoAviso } from '@/ui/kit';

// What the push service reports, in the app's own terms.

export type Permiso = { concedido: boolean; puedePreguntar: boolean };

export type Canal = {
  id: string;
  nombre: string;
  descripcion?: string;
  importancia: 'alta' | 'normal';
  luz?: string;
};

// A tapped notification: its identifier and the data its sender attached, both unchecked.
export type Tocada = { id: unknown; datos: unknown };

// What the settings card offers after a permission off or a failure: one thing to do, or where
// nothing can be done from the app, a hint where to do it.
export type Salida = { boton: string; icono: Glifo; alTocar: () => void } | { nota: string };

// The outcome of a test notification, as the card shows it.
export type AvisoPrueba = { tipo: TipoAviso; texto: string };
