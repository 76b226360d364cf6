import { ErrorApi, esVencimiento } from './api';

// A browser loaded offline, or a phone on a network with no way out, may never say that the
// connection is back. So a screen in front whose last load found no network tries again a few
// seconds after it, looking every second whether that time has come. A time-out is a network,
// only slow: it is left to the usual reloads.
export const PERIODO_SIN_RED = 5000;
export const VISTAZO_SIN_RED = 1000;

// Whether a failure means there was no network at all.
export function sinRed(error: unknown): boolean {
  return error instanceof ErrorApi && error.codigo === 'red' && !esVencimiento(error);
}

// Whether a screen whose last load found no network at `fin` should try again now; a clock set
// back counts as due.
export function tocaProbar(fin: number): boolean {
  const desde = Date.now() - fin;
  return desde < 0 || desde >= PERIODO_SIN_RED;
}
