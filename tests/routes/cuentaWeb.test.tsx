import { fireEvent } from '@testing-library/react-native';

import { hay } from '../textos';
import { abrirApp, esperarRespuestas, screen } from '../utils';
import { DEMO, parametros, usarIconos } from '../comunes';

// The account tab as the web build draws it: the browser's twins in place of the phone's.
jest.mock('@/core/dispositivo', () => jest.requireActual('@/core/dispositivo.web'));
jest.mock('@/notifications/segunPlataforma', () =>
  jest.requireActual('@/notifications/segunPlataforma.web'),
);

const APAGADAS = 'Las notificaciones de Velkaro están apagadas en los ajustes del teléfono.';
const PERMISOS =
  'En el navegador se prenden desde los permisos de este sitio (el ícono junto a la dirección). Después volvé a entrar a Cuenta.';
const SIN_LLEGADA =
  'El servicio la envió, pero un navegador no recibe notificaciones: probala desde la app en tu teléfono.';

usarIconos();

describe('the account tab in a browser', () => {
  it('the version line names the browser, not a phone', async () => {
    await abrirApp('/cuenta', { email: DEMO });
    expect(
      hay(
        'Velkaro 1.0.0 · Navegador web. La sesión queda abierta en este teléfono y se cierra sola a los 15 días sin usar la app.',
      ),
    ).toBe(true);
  });

  it('permission off: where to turn it on in the browser, and no phone settings to open', async () => {
    await abrirApp('/cuenta', {
      email: DEMO,
      push: { permiso: 'denegado', puedePreguntar: false },
    });
    expect(hay(APAGADAS)).toBe(true);
    expect(hay(PERMISOS)).toBe(true);
    expect(screen.queryByRole('button', { name: 'Abrir ajustes del teléfono' })).toBeNull();
  });

  it('the test notification goes out, and the browser says it will not show it', async () => {
    const { simulador } = await abrirApp('/cuenta', {
      email: DEMO,
      push: { permiso: 'concedido' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Enviar notificación de prueba' }));
    await esperarRespuestas();
    expect(parametros(simulador, 'push_prueba')).toHaveLength(1);
    expect(hay(SIN_LLEGADA)).toBe(true);
    expect(hay('Enviada. Te tiene que llegar en unos segundos.')).toBe(false);
  });
});
