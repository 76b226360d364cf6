// The phone file's own types, written out: under the web resolution its name leads back here.
export type Disponibilidad = 'lista' | 'sinConfigurar' | 'imposible';
export type Autenticacion = 'ok' | 'no' | 'sinConfigurar';

// A browser has no fingerprint or screen lock to ask for: the web build has no lock, and no
// prompt is ever up.
export function trasLosPedidos(listo: (atendido: boolean) => void): void {
  listo(false);
}

export async function disponibilidad(): Promise<Disponibilidad> {
  return 'imposible';
}

export async function autenticar(): Promise<Autenticacion> {
  return 'sinConfigurar';
}
