// The phone draws a commit on its own thread: the next task here already finds it on its way to
// the screen. A timer also keeps Jest's fake clock in charge of the wait.
export function trasPintar(hecho: () => void): () => void {
  const espera = setTimeout(hecho, 0);
  return () => clearTimeout(espera);
}

// Once what a view holds is on the screen: here, as soon as any commit is.
export const trasMostrar: (hecho: () => void, vista: unknown) => () => void = trasPintar;
