import { confirmar } from './confirmar';

// The logout question, the same wherever the user can log out from.
export function confirmarSalida(salir: () => void): void {
  confirmar(
    'Cerrar sesión',
    'Para volver a entrar vas a necesitar tu correo y contraseña.',
    'Cerrar sesión',
    salir,
  );
}
