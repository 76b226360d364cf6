import type { Actualizaciones, EstadoActualizacion } from './tiposActualizacion';

export type { EstadoActualizacion } from './tiposActualizacion';

// The web build is served fresh on every load: no over-the-air updates to check or apply.

export const ACTUALIZACIONES: Actualizaciones = { activas: false, embebida: true, creadaEl: null };

const NADA: EstadoActualizacion = {
  disponible: false,
  pendiente: false,
  descargando: false,
  reiniciando: false,
};

export function useEstadoActualizacion(): EstadoActualizacion {
  return NADA;
}

export async function buscarActualizacion(): Promise<void> {}

export async function descargarActualizacion(): Promise<void> {}

export async function aplicarActualizacion(): Promise<void> {}
