import * as Linking from 'expo-linking';

// Opening a link is best effort: a phone that cannot open it just stays where it is.
export function abrirEnlace(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
