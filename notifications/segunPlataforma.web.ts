import type { AvisoPrueba, Salida } from './tipos';

// A page cannot open the browser's settings, so it says where the permission is switched.
export const APAGADAS: string = 'Las notificaciones de Velkaro están apagadas en este navegador.';
export const SIN_PERMISO: Salida = {
  nota: 'Se prenden desde los permisos de este sitio (el ícono junto a la dirección). Después volvé a entrar a Cuenta.',
};

// The service pushes the test to the phone's push service, and a browser gets nothing from it.
export const PRUEBA_ENVIADA: AvisoPrueba = {
  tipo: 'info',
  texto:
    'El servicio la envió, pero un navegador no recibe notificaciones: probala desde la app en tu teléfono.',
};
