// A pause that lets the screen handle what waits (a tap, a frame) before work goes on.
export function pausa(): Promise<void> {
  return new Promise((listo) => setTimeout(listo, 0));
}

// Waits until the next frame has been drawn: a frame's callback runs just before its paint,
// and the timer set from it just after.
export function trasPintar(): Promise<void> {
  return new Promise((listo) => requestAnimationFrame(() => setTimeout(listo, 0)));
}
