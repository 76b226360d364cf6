import type { AlertButton } from 'react-native';

import { Icono } from '@/ui/Icono';

import type { Simulador } from '@/simulator/simulador';

// The demo account, a fixed instant of the simulated clock and this phone as the tests see it.
export const DEMO = 'demo@velkaro.test';
export const INSTANTE = Date.UTC(2025, 2, 12, 15, 7, 30);
export const DISPOSITIVO = 'Pixel 8 · Android 14';

// The requests the service received for one action, in order.
export const pedidos = (simulador: Simulador, accion: string) =>
  simulador.registro().filter((e) => e.accion === accion);

// What those requests carried: query parameters of a GET, the body of a POST.
export const parametros = (simulador: Simulador, accion: string) =>
  pedidos(simulador, accion).map((e) => e.parametros);

// The icon font loads once per file, before any screen draws its glyphs.
export function usarIconos() {
  beforeAll(() => Icono.loadFont());
}

// Presses a button of the last dialog that `Alert.alert` opened, as the user would: a button
// without a handler only closes the dialog.
export function tocarEnDialogo(alerta: jest.SpyInstance, texto: string) {
  const botones: AlertButton[] = alerta.mock.lastCall?.[2] ?? [];
  const boton = botones.find((b) => b.text === texto);
  if (!boton) throw new Error(`El último diálogo no tiene "${texto}".`);
  boton.onPress?.();
}
