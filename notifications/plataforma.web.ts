import type { Canal, Permiso, Tocada } from './tipos';

// The browser stands in for the phone: its own notification permission, and one opaque token
// per browser, kept so that the service finds the same switches on the next visit.

const CLAVE_TOKEN = 'velkaro.push';

export function ponerPresentacion(): void {}

// Browsers have no channels. The unused parameters keep the phone's signatures, so a caller
// typechecked against the phone file is right here too.
export async function crearCanal(_canal: Canal): Promise<void> {}

function permisoActual(): Permiso {
  const permiso = typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  return { concedido: permiso === 'granted', puedePreguntar: permiso === 'default' };
}

export async function leerPermiso(): Promise<Permiso> {
  return permisoActual();
}

export async function pedirPermiso(): Promise<Permiso> {
  await Notification.requestPermission();
  return permisoActual();
}

let tokenEnMemoria: string | null = null;

function guardado(): string | null {
  try {
    return localStorage.getItem(CLAVE_TOKEN);
  } catch {
    return tokenEnMemoria;
  }
}

function guardar(token: string): void {
  tokenEnMemoria = token;
  try {
    localStorage.setItem(CLAVE_TOKEN, token);
  } catch {
    // Storage refused (private window): the token lasts for this visit.
  }
}

// getRandomValues, unlike randomUUID, also works on a page served over plain http.
function azar(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function tokenDelDispositivo(_proyecto: string | null): Promise<string> {
  const previo = guardado();
  if (previo) return previo;
  const nuevo = `web-${azar()}`;
  guardar(nuevo);
  return nuevo;
}

// A browser tab has no tapped notifications to report.
export async function ultimaTocada(): Promise<Tocada | null> {
  return null;
}

export function olvidarUltimaTocada(): void {}

export function alTocarNotificacion(_manejar: (tocada: Tocada | null) => void): () => void {
  return () => undefined;
}
