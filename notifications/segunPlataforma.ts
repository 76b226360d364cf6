import { abrirAjustes } from '@/core/enlaces';
import type { AvisoPrueba, Salida } from './tipos';

// Permission off: the app's page in the phone's settings is one tap away.
export const APAGADAS: string =
  'Las notificaciones de Velkaro están apagadas en los ajustes del teléfono.';
export const SIN_PERMISO: Salida = {
  boton: 'Abrir ajustes del teléfono',
  icono: 'settings-outline',
  alTocar: abrirAjustes,
};

export const PRUEBA_ENVIADA: AvisoPrueba = {
  tipo: 'ok',
  texto: 'Enviada. Te tiene que llegar en unos segundos.',
};
