/*
 * Draws the account route with two modules swapped for their `.web` twins and checks the wording a
 * browser user gets. Each test hands its account and push state to `abrirApp`, then reads the
 * drawn texts through `hay`, `textos` or `screen`. The last one also presses a button and counts
 * the requests that reached the simulator.
 */
import { fireEvent, within } from '@testing-library/react-native';

import { GLIFOS } from '@/ui/glifos';

import { hay, textos } from '../textos';
import { abrirApp, esperarRespuestas, screen } from '../utils';
import { DEMO, parametros, usarIconos } from '../comunes';

// The account tab as the web build draws it: the browser's twins in place of the phone's.
jest.mock('@/core/dispositivo', () => jest.requireActual('@/core/dispositivo.web'));
// babel-jest lifts both mocks above the imports, so everything the imports load already resolves
// to the web modules. `requireActual` loads the real twin, not a stub.
jest.mock('@/notifications/segunPlataforma', () =>
  jest.requireActual('@/notifications/segunPlataforma.web'),
);

const APAGADAS = 'Las notificaciones de Velkaro están apagadas en este navegador.';
const PERMISOS =
  'Se prenden desde los permisos de este sitio (el ícono junto a la dirección). Después volvé a entrar a Cuenta.';
const SIN_LLEGADA =
  'El servicio la envió, pero un navegador no recibe notificaciones: probala desde la app en tu teléfono.';

usarIconos();

describe('the account tab in a browser', () => {
  it('the version line names the browser, where the session stays open, not a phone', async () => {
    await abrirApp('/cuenta', { email: DEMO });
    expect(
      hay(
        'Velkaro 1.0.0 · Navegador web. La sesión queda abierta en este navegador y se cierra sola a los 15 días sin usar la app.',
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
    // Said once, for the browser: no phone's settings, and the browser named in one place.
    const todos = textos();
    // The version line also says "navegador", so the count below is taken only over the texts
    // between this card's heading and the next one's.
    const tarjeta = todos
      .slice(todos.indexOf('Notificaciones'), todos.indexOf('Verificación en dos pasos (2FA)'))
      .join(' ');
    expect(tarjeta).not.toMatch(/teléfono/);
    // The single match is the one in `APAGADAS`; `PERMISOS` says "este sitio" instead.
    expect(tarjeta.match(/navegador/g)).toHaveLength(1);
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
    // A note, not a success: nothing will show up in this browser.
    const aviso = screen.getByRole('alert', { name: new RegExp(SIN_LLEGADA.slice(0, 20)) });
    // `aviso` was matched on the first 20 characters, "El servicio la envió". The icon is looked
    // up as the character of its code point, and the query has to include elements hidden from
    // accessibility.
    expect(
      within(aviso).getByText(String.fromCodePoint(GLIFOS['information-circle']), {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(hay('Enviada. Te tiene que llegar en unos segundos.')).toBe(false);
  });
});
