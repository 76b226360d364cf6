import * as Updates from 'expo-updates';

// Over-the-air updates of the app's own code, as the banner and the version line need them.

export type EstadoActualizacion = {
  disponible: boolean;
  pendiente: boolean;
  descargando: boolean;
  reiniciando: boolean;
};

// Fixed for the run.
export const ACTUALIZACIONES = {
  activas: Updates.isEnabled,
  embebida: Updates.isEmbeddedLaunch,
  creadaEl: Updates.createdAt,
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
