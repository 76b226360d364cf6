// The web build is a development stand-in for the phone: the token lives in the browser's storage.
const CLAVE = 'velkaro.token';

export async function leer(): Promise<string | null> {
  return window.localStorage.getItem(CLAVE);
}

export async function escribir(token: string): Promise<void> {
  window.localStorage.setItem(CLAVE, token);
}

export async function borrar(): Promise<void> {
  window.localStorage.removeItem(CLAVE);
}
