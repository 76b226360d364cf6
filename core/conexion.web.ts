// The browser says itself when it is back online.
export function alReconectar(alVolver: () => void): () => void {
  window.addEventListener('online', alVolver);
  return () => window.removeEventListener('online', alVolver);
}
