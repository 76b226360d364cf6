// How the app presents itself to the service.

export function versionDeLaApp(instalada: string | null, config: string | null): string {
  // An empty string falls through to the next choice just as null does.
  return instalada || config || '1.0.0';
}

export function describirDispositivo(
  plataforma: string,
  modelo: string | null,
  versionSO: string | null,
): string {
  const sistema = versionSO ? `${plataforma} ${versionSO}` : plataforma;
  // Model M1 on Android 14 gives "M1 · Android 14"; without a model only "Android 14" is left.
  return modelo ? `${modelo} · ${sistema}` : sistema;
}

export function agenteDeLaApp(
  version: string,
  versionSO: string | null,
  modelo: string | null,
): string {
  return `Velkaro-App/${version} (Android ${versionSO ?? ''}; ${modelo ?? ''})`;
}
