import * as Linking from 'expo-linking';

// True once the system took the link; false when no app opens it (Android rejects then).
// Browsers cannot tell: there the answer is always true.
export async function intentarAbrir(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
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
  Linking.openSettings().catch(() => undefined);
}
