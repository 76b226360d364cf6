// The web build is a development stand-in for the phone: the token lives in the browser's storage.
const CLAVE = 'velkaro.token';
// Kept for the same names as the phone's; the web has no lock, so nothing ever turns it on.
const CLAVE_BLOQUEO = 'velkaro.bloqueo';
const SI = 'si';

export async function leer(): Promise<string | null> {
  return window.localStorage.getItem(CLAVE);
}

export async function escribir(token: string): Promise<void> {
  window.localStorage.setItem(CLAVE, token);
}

export async function borrar(): Promise<void> {
  window.localStorage.removeItem(CLAVE);
}

export async function leerBloqueo(): Promise<boolean> {
  return window.localStorage.getItem(CLAVE_BLOQUEO) === SI;
}

export async function escribirBloqueo(activo: boolean): Promise<void> {
  if (activo) window.localStorage.setItem(CLAVE_BLOQUEO, SI);
  else window.localStorage.removeItem(CLAVE_BLOQUEO);
}

export async function borrarBloqueo(): Promise<void> {
  window.localStorage.removeItem(CLAVE_BLOQUEO);
}

export type Guardada = [PromiseSettledResult<string | null>, PromiseSettledResult<boolean>];

function leido<T>(leer: () => T): PromiseSettledResult<T> {
  try {
    return { status: 'fulfilled', value: leer() };
  } catch (reason) {
    return { status: 'rejected', reason };
  }
}

// The browser's storage answers at once: the start has the session before the rest of the app
// is evaluated, and its requests go out that early.
export function leerGuardada(): Guardada | Promise<Guardada> {
  return [
    leido(() => window.localStorage.getItem(CLAVE)),
    leido(() => window.localStorage.getItem(CLAVE_BLOQUEO) === SI),
  ];
}
