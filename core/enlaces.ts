import * as Linking from 'expo-linking';

// Opening a link is best effort: a phone that cannot open it just stays where it is.
export function abrirEnlace(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

// Addresses made from the service's answers open only as web pages: a "javascript:" or another
// app's scheme in them would run or launch something instead of showing a page.
export function esDireccionWeb(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}
