import { ErrorApi, esVencimiento } from './api';
import { sePuedePedir } from './estadoApp';

// A browser loaded offline, or a phone on a network with no way out, may never say that the
// connection is back. So a screen in front whose last load found no network tries again a few
// seconds after it, looking every second whether that time has come. A time-out is a network,
// only slow: it is left to the usual reloads.
const PERIODO_SIN_RED = 5000;
const VISTAZO_SIN_RED = 1000;

// Whether a failure means there was no network at all.
export function sinRed(error: unknown): boolean {
  return error instanceof ErrorApi && error.codigo === 'red' && !esVencimiento(error);
}

// Calls `probar` once its time has come after a load that found no network at `desde()` (null
// while the last load found one), and only while loads nobody tapped for may go out; a clock set
// back counts as due. The returned function stops it.
export function vigilarSinRed(desde: () => number | null, probar: () => void): () => void {
  const vistazo = setInterval(() => {
    const fin = desde();
    if (fin === null || !sePuedePedir()) return;
    const pasado = Date.now() - fin;
    if (pasado < 0 || pasado >= PERIODO_SIN_RED) probar();
  }, VISTAZO_SIN_RED);
  return () => clearInterval(vistazo);
}
