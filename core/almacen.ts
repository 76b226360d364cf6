import * as SecureStore from 'expo-secure-store';

const CLAVE = 'velkaro.token';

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
