import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { claro } from '@/ui/colores';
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

// The dialog in front as the user reads it, or null: its title, its message and its buttons in
// order, each with its look ("peligro", "secundario" or "primario"; light scheme).
export function dialogo() {
  const caja = screen.queryByTestId('dialogo');
  if (!caja) return null;
  const [titulo, mensaje] = within(caja)
    .getAllByText(/./)
    .map((t) => t.props.children);
  const botones = within(caja)
    .getAllByRole('button')
    .map((b) => {
      const { borderColor } = StyleSheet.flatten(b.props.style);
      const aspecto =
        borderColor === claro.rojo ? 'peligro' : borderColor ? 'secundario' : 'primario';
      return [b.props.accessibilityLabel, aspecto];
    });
  return { titulo, mensaje, botones };
}

// The logout question, as read wherever the user can log out from.
export const DIALOGO_SALIDA = {
  titulo: 'Cerrar sesión',
  mensaje: 'Para volver a entrar vas a necesitar tu correo y contraseña.',
  botones: [
    ['Cancelar', 'secundario'],
    ['Cerrar sesión', 'peligro'],
  ],
};

// Presses a button of the dialog in front, as the user would.
export function tocarEnDialogo(texto: string) {
  fireEvent.press(within(screen.getByTestId('dialogo')).getByRole('button', { name: texto }));
}
