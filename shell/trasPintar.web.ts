// Stands in for the phone's timer: in a browser the frame's callbacks run before its style,
// layout and paint, so the task posted from there runs once that frame is painted.
export function trasPintar(hecho: () => void): () => void {
  let espera: ReturnType<typeof setTimeout> | undefined;
  const cuadro = requestAnimationFrame(() => {
    espera = setTimeout(hecho, 0);
  });
  return () => {
    cancelAnimationFrame(cuadro);
    clearTimeout(espera);
  };
}
