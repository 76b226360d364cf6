import * as Linking from 'expo-linking';

// Opening a link is best effort: a phone that cannot open it just stays where it is.
export function abrirEnlace(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

// This app's page in the phone's settings; where there is none (the web) nothing happens.
export function abrirAjustes(): void {
  Linking.openSettings().catch(() => undefined);
}
