// Work may run this long before it lets the screen handle what waits (a tap, a frame): short
// enough that nobody notices, long enough that the timers' own delay does not add up.
const TRAMO_MS = 25;

// A pause to call between slices of work: it yields only once the work has run a while since
// the last pause.
export function pausas(): () => Promise<void> {
  let desde = performance.now();
  return async () => {
    if (performance.now() - desde < TRAMO_MS) return;
    await new Promise((listo) => setTimeout(listo, 0));
    desde = performance.now();
  };
}

// Waits until the next frame has been drawn: a frame's callback runs just before its paint,
// and the timer set from it just after.
export function trasPintar(): Promise<void> {
  return new Promise((listo) => requestAnimationFrame(() => setTimeout(listo, 0)));
}
