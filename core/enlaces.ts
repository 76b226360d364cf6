import { addEventListener, openSettings, openURL } from 'expo-linking';

// True once the system took the link; false when no app opens it (Android rejects then).
// Browsers cannot tell: there the answer is always true.
export async function intentarAbrir(url: string): Promise<boolean> {
  try {
    await openURL(url);
    return true;
  } catch {
    return false;
  }
}

// Opening a link is best effort: a phone that cannot open it just stays where it is.
export function abrirEnlace(url: string): void {
  void intentarAbrir(url);
}

// This app's page in the phone's settings; where there is none (the web) nothing happens.
export function abrirAjustes(): void {
  openSettings().catch(() => undefined);
}

// Runs `alAbrir` with the path of each link to this app opened while it runs
// ("velkaro://equipo/3" is "/equipo/3"); the returned function stops listening.
export function alRecibirEnlace(alAbrir: (ruta: string) => void): () => void {
  const suscripcion = addEventListener('url', ({ url }) =>
    alAbrir(url.replace(/^[^:/?#]+:\/*/, '/')),
  );
  return () => suscripcion.remove();
}
