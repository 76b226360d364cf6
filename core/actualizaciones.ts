import * as Updates from 'expo-updates';

import type { Actualizaciones, EstadoActualizacion } from './tiposActualizacion';

export type { EstadoActualizacion } from './tiposActualizacion';

// Over-the-air updates of the app's own code, as the banner and the version line need them.

// An unreadable creation time is no time at all, never an "Invalid Date" on screen.
function fecha(valor: Date | null): Date | null {
  return valor instanceof Date && Number.isFinite(valor.getTime()) ? valor : null;
}

export const ACTUALIZACIONES: Actualizaciones = {
  activas: Updates.isEnabled === true,
  embebida: Updates.isEmbeddedLaunch === true,
  creadaEl: fecha(Updates.createdAt),
  conOrigen: true,
};

export function useEstadoActualizacion(): EstadoActualizacion {
  const u = Updates.useUpdates();
  return {
    disponible: u.isUpdateAvailable,
    pendiente: u.isUpdatePending,
    descargando: u.isDownloading,
    reiniciando: u.isRestarting,
  };
}

// Pass-throughs, not async functions, which Hermes compiles into state machines.
const nada = () => undefined;

export function buscarActualizacion(): Promise<void> {
  return Updates.checkForUpdateAsync().then(nada);
}

export function descargarActualizacion(): Promise<void> {
  return Updates.fetchUpdateAsync().then(nada);
}

export function aplicarActualizacion(): Promise<void> {
  return Updates.reloadAsync();
}
