import * as Updates from 'expo-updates';

// Over-the-air updates of the app's own code, as the banner and the version line need them.

export type EstadoActualizacion = {
  disponible: boolean;
  pendiente: boolean;
  descargando: boolean;
  reiniciando: boolean;
};

// An unreadable creation time is no time at all, never an "Invalid Date" on screen.
function fecha(valor: Date | null): Date | null {
  return valor instanceof Date && Number.isFinite(valor.getTime()) ? valor : null;
}

// Fixed for the run.
export const ACTUALIZACIONES = {
  activas: Updates.isEnabled === true,
  embebida: Updates.isEmbeddedLaunch === true,
  creadaEl: fecha(Updates.createdAt),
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

export async function buscarActualizacion(): Promise<void> {
  await Updates.checkForUpdateAsync();
}

export async function descargarActualizacion(): Promise<void> {
  await Updates.fetchUpdateAsync();
}

export async function aplicarActualizacion(): Promise<void> {
  await Updates.reloadAsync();
}
