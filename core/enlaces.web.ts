// In the browser a link opens in a tab of its own: sending this page there would leave the app,
// and a scheme no site handles (otpauth:) left the page half-navigated, dropping later requests.
// The browser does not say whether anything took the link, so the answer is always true.
export async function intentarAbrir(url: string): Promise<boolean> {
  window.open(url, '_blank', 'noopener');
  return true;
}

export function abrirEnlace(url: string): void {
  void intentarAbrir(url);
}

// A browser has no settings page for this app.
export function abrirAjustes(): void {}

// A link to the app opens a page load in the browser, never an event of a running app.
export function alRecibirEnlace(_alAbrir: (ruta: string) => void): () => void {
  return () => undefined;
}
