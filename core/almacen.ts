import * as SecureStore from 'expo-secure-store';

const CLAVE = 'velkaro.token';
// Whether the app asks for the fingerprint or PIN: kept beside the token, gone with it.
const CLAVE_BLOQUEO = 'velkaro.bloqueo';
const SI = 'si';

// Plain pass-throughs rather than async functions: Hermes compiles each of those into a state
// machine, bytecode the bundle budget has no room for.

export function leer(): Promise<string | null> {
  return SecureStore.getItemAsync(CLAVE).then((token) => token ?? null);
}

export function escribir(token: string): Promise<void> {
  return SecureStore.setItemAsync(CLAVE, token);
}

export function borrar(): Promise<void> {
  return SecureStore.deleteItemAsync(CLAVE);
}

export function leerBloqueo(): Promise<boolean> {
  return SecureStore.getItemAsync(CLAVE_BLOQUEO).then((valor) => valor === SI);
}

// Off is no key at all, the same as a phone that never turned it on.
export function escribirBloqueo(activo: boolean): Promise<void> {
  return activo ? SecureStore.setItemAsync(CLAVE_BLOQUEO, SI) : borrarBloqueo();
}

export function borrarBloqueo(): Promise<void> {
  return SecureStore.deleteItemAsync(CLAVE_BLOQUEO);
}

// The start's one read of the stored session: the token and the lock setting, each read's
// outcome as it came. The phone's store answers later, over the bridge.
export type Guardada = [PromiseSettledResult<string | null>, PromiseSettledResult<boolean>];

export function leerGuardada(): Guardada | Promise<Guardada> {
  return Promise.allSettled([leer(), leerBloqueo()]);
}
