import * as SecureStore from 'expo-secure-store';

const CLAVE = 'velkaro.token';

export async function leer(): Promise<string | null> {
  return (await SecureStore.getItemAsync(CLAVE)) ?? null;
}

export async function escribir(token: string): Promise<void> {
  await SecureStore.setItemAsync(CLAVE, token);
}

export async function borrar(): Promise<void> {
  await SecureStore.deleteItemAsync(CLAVE);
}
