import type { Autenticacion, Disponibilidad } from './biometria';

export type { Autenticacion, Disponibilidad };

// A browser has no fingerprint or screen lock to ask for: the web build has no lock.
export function autenticando(): boolean {
  return false;
}

export async function disponibilidad(): Promise<Disponibilidad> {
  return 'imposible';
}

export async function autenticar(): Promise<Autenticacion> {
  return 'sinConfigurar';
}
