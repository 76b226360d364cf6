/*
 * Exercises the app lock: at start, after time in the background, with a tapped notification, on
 * logout, from its switch on the account card and in both colour schemes. `abrir` opens a
 * signed-in app with the lock on, `biometriaFalsa` answers for the phone and records each prompt,
 * and `ausente` moves the app state and the fake clock through an absence. The lock asks by itself
 * as soon as it appears, so an answer has to be queued with `responder` before the step that
 * brings it up. With none queued the app stays locked, which several tests rely on.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as SecureStore from 'expo-secure-store';
import * as ReactNative from 'react-native';
import { Alert, AppState } from 'react-native';

import { claro, oscuro } from '@/ui/colores';
import { biometriaFalsa } from '../biometriaFalsa';
import { DEMO, pedidos, usarIconos } from '../comunes';
import { pushFalso, respuesta } from '../pushFalso';
import { abrirApp, esperarRespuestas, oyentesDelEstado, screen, type Opciones } from '../utils';

usarIconos();

const BLOQUEADA = 'Velkaro está bloqueada';
const FALLO = 'No se pudo desbloquear. Probá de nuevo.';
const PEDIR = 'Pedir huella o PIN al abrir Velkaro';

const bloqueada = () => screen.queryByText(BLOQUEADA) !== null;
// The navigator's stack: absent while locked, so no screen is drawn or polls behind the lock.
const navegador = () => screen.UNSAFE_root.findAll((n) => String(n.type) === 'RNSScreenStack');
const desbloquear = () => fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
/**
 * Holds 'si' while the lock is on and null when it is off; there is no stored value for "off".
 */
const guardado = () => SecureStore.getItemAsync('velkaro.bloqueo');

/**
 * The caller's options come last and win, even when undefined: `email: undefined` removes the
 * session. The merge is shallow, so a test that passes its own `push` also loses the permission
 * granted here.
 */
const abrir = (ruta = '/', opciones: Opciones = {}) =>
  abrirApp(ruta, { email: DEMO, bloqueo: true, push: { permiso: 'concedido' }, ...opciones });

// The app leaves the front for `ms` and comes back, with the foreground status the loaders read.
async function ausente(ms: number) {
  const oyentes = oyentesDelEstado();
  // Changed before the listeners are told, so a handler that reads `currentState` agrees with the
  // event it received.
  const frente = jest.replaceProperty(AppState, 'currentState', 'background');
  await act(async () => oyentes.forEach((oyente) => oyente('background')));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // Restored before the 'active' event for the same reason: a loader woken by it would otherwise
  // still read 'background'.
  frente.restore();
  await act(async () => oyentes.forEach((oyente) => oyente('active')));
  await esperarRespuestas();
}

// Forgets the listener registrations recorded in earlier tests but keeps the mock's behaviour.
beforeEach(() => jest.mocked(AppState.addEventListener).mockClear());

describe('the lock at start', () => {
  it('off: the app opens as always and the phone is never asked', async () => {
    await abrir('/', { bloqueo: false });
    expect(bloqueada()).toBe(false);
    expect(screen.getByText('Hashrate (10 min)')).toBeTruthy();
    expect(biometriaFalsa().estado.pedidos).toHaveLength(0);
  });

  it('on: the lock stands in the navigator’s place, asks once by itself, and nothing is asked for', async () => {
    const { simulador } = await abrir();
    expect(bloqueada()).toBe(true);
    expect(navegador()).toHaveLength(0);
    // `disableDeviceFallback: false` lets the phone offer its PIN when the fingerprint is not
    // used.
    expect(biometriaFalsa().estado.pedidos).toEqual([
      {
        promptMessage: 'Desbloqueá Velkaro',
        cancelLabel: 'Cancelar',
        disableDeviceFallback: false,
      },
    ]);
    // Only the version, which carries no token; not even the session's own record.
    const acciones = new Set(simulador.registro().map((e) => e.accion));
    expect([...acciones]).toEqual(['version']);
    expect(pushFalso().llamadas).not.toContain('permiso');
    // Two minutes of timers, so that a poll left running behind the lock would show up in the
    // record.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(120000);
    });
    expect(pedidos(simulador, 'resumen')).toHaveLength(0);
  });

  it('unlock ok: the path the app was opened with, the account record, then the push registration', async () => {
    biometriaFalsa().responder('ok');
    const { simulador, getPathname } = await abrir('/equipo/7');
    expect(bloqueada()).toBe(false);
    expect(getPathname()).toBe('/equipo/7');
    expect(pedidos(simulador, 'cuenta')).toHaveLength(1);
    expect(pedidos(simulador, 'push_registrar')).toHaveLength(1);
  });

  it.each(['fallo', 'cancelado'] as const)(
    'a %s attempt stays locked with the notice; the button asks again',
    async (primera) => {
      // Two answers: one for the attempt the lock makes by itself, one for the first press of the
      // button.
      biometriaFalsa().responder(primera, primera);
      await abrir();
      expect(screen.getByText(FALLO)).toBeTruthy();
      desbloquear();
      await esperarRespuestas();
      expect(bloqueada()).toBe(true);
      expect(screen.getByText(FALLO)).toBeTruthy();
      biometriaFalsa().responder('ok');
      desbloquear();
      await esperarRespuestas();
      expect(bloqueada()).toBe(false);
      expect(screen.getByText('Hashrate (10 min)')).toBeTruthy();
      // The automatic attempt plus two presses.
      expect(biometriaFalsa().estado.pedidos).toHaveLength(3);
    },
  );

  it('while the phone asks, the button is busy and a second tap asks nothing more', async () => {
    // Leaves the prompt open until `contestar`, so the busy state can be observed.
    biometriaFalsa().estado.retener = true;
    await abrir();
    desbloquear();
    desbloquear();
    // That one is the lock's own attempt at start; neither press added another.
    expect(biometriaFalsa().estado.pedidos).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Desbloquear' })).toBeBusy();
    await act(async () => biometriaFalsa().contestar('ok'));
    expect(bloqueada()).toBe(false);
  });

  it('without a session there is no lock, and a setting left behind is dropped', async () => {
    // The lock setting is still stored here, only the session is missing, which is the leftover
    // case this test needs.
    const { getPathname } = await abrir('/', { email: undefined });
    expect(getPathname()).toBe('/ingresar');
    expect(bloqueada()).toBe(false);
    expect(await guardado()).toBeNull();
  });

  it('a phone whose fingerprint and screen lock were removed has nothing to ask: the lock lifts', async () => {
    // The setting stays on, but no prompt could succeed on this phone, so holding the lock would
    // leave logout as the only way on.
    biometriaFalsa().reiniciar('ninguno');
    await abrir();
    expect(bloqueada()).toBe(false);
    expect(screen.getByText('Hashrate (10 min)')).toBeTruthy();
  });
});

describe('back to the front', () => {
  // The limit is inclusive: 59999 ms away leaves the app open, 60000 ms locks it.
  it.each([
    [59999, false],
    [60000, true],
  ])('after %i ms away the app is locked: %s', async (ms, bloquea) => {
    // A single answer, used up by the unlock at start. The prompt after the absence finds none, so
    // the lock stays up to be examined.
    biometriaFalsa().responder('ok');
    const { simulador, getPathname } = await abrir('/pagos');
    // Puts a second screen over '/pagos', so the test can later tell a restored stack from a
    // restored path.
    await act(async () => router.push('/equipo/1'));
    await esperarRespuestas();
    await ausente(ms);
    expect(bloqueada()).toBe(bloquea);
    if (!bloquea) return;
    expect(navegador()).toHaveLength(0);
    // One prompt at start and one on the return.
    expect(biometriaFalsa().estado.pedidos).toHaveLength(2);
    // Nothing polls behind the lock.
    const antes = simulador.registro().length;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(180000);
    });
    expect(simulador.registro()).toHaveLength(antes);
    // The lock's own attempt was dismissed; the user unlocks with the button, back where they were.
    biometriaFalsa().responder('ok');
    desbloquear();
    await esperarRespuestas();
    expect(bloqueada()).toBe(false);
    expect(getPathname()).toBe('/equipo/1');
    // The navigator was removed while locked, yet going back still works: the history below the
    // current screen survived as well.
    await act(async () => router.back());
    await esperarRespuestas();
    expect(getPathname()).toBe('/pagos');
  });

  it('with the lock off, an hour away changes nothing', async () => {
    await abrir('/', { bloqueo: false });
    await ausente(3600000);
    expect(bloqueada()).toBe(false);
  });

  it('time spent in the phone’s own prompt is not time away', async () => {
    biometriaFalsa().responder('ok');
    await abrir();
    // Set after the first unlock, so only the prompt raised by the coming absence stays open.
    biometriaFalsa().estado.retener = true;
    // 61000 ms is past the limit of 60000, so the lock comes up and its prompt is held.
    await ausente(61000);
    expect(bloqueada()).toBe(true);
    // The prompt (or the PIN screen behind it) takes the app off the front while it asks.
    await ausente(120000);
    await act(async () => biometriaFalsa().contestar('ok'));
    expect(bloqueada()).toBe(false);
  });
});

describe('a tapped notification while locked', () => {
  it('waits, and is followed once unlocked', async () => {
    const { getPathname } = await abrir();
    // There is no navigator to follow the link at this moment, so the route has to be kept until
    // the unlock.
    await act(async () => pushFalso().tocar(respuesta('n-1', { url: '/equipo/3' })));
    await esperarRespuestas();
    expect(bloqueada()).toBe(true);
    biometriaFalsa().responder('ok');
    desbloquear();
    await esperarRespuestas();
    expect(getPathname()).toBe('/equipo/3');
    // The screen was pushed over the one the app opened with, so the user can still go back.
    expect(router.canGoBack()).toBe(true);
  });

  it('the one that opened the app is followed after the unlock', async () => {
    biometriaFalsa().responder('ok');
    const { getPathname } = await abrir('/', {
      push: { ultima: respuesta('n-0', { url: '/pagos' }) },
    });
    expect(getPathname()).toBe('/pagos');
  });
});

describe('logout from the lock', () => {
  it('asks with the account tab’s dialog, then the login screen, the setting gone', async () => {
    // The spy is there to capture the dialog's arguments; its buttons are then used through their
    // handlers.
    const alerta = jest.spyOn(Alert, 'alert');
    const { simulador, getPathname } = await abrir();
    fireEvent.press(screen.getByRole('link', { name: 'Cerrar sesión' }));
    const [titulo, mensaje, botones] = alerta.mock.calls[0];
    expect([titulo, mensaje]).toEqual([
      'Cerrar sesión',
      'Para volver a entrar vas a necesitar tu correo y contraseña.',
    ]);
    expect(botones!.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Cerrar sesión', 'destructive'],
    ]);
    // Index 1 is the destructive button, as the assertion above has just fixed.
    await act(async () => botones![1].onPress!());
    await esperarRespuestas();
    expect(getPathname()).toBe('/ingresar');
    expect(bloqueada()).toBe(false);
    expect(pedidos(simulador, 'salir')).toHaveLength(1);
    expect(await guardado()).toBeNull();
  });
});

describe('the account card', () => {
  const interruptor = () => screen.getByLabelText(PEDIR);
  const abrirCuenta = (opciones: Opciones = {}) =>
    abrirApp('/cuenta', { email: DEMO, push: { permiso: 'concedido' }, ...opciones });

  it('sits after the 2FA card', async () => {
    await abrirCuenta();
    const titulos = screen.getAllByRole('header').map((h) => h.props.children);
    const dosPasos = titulos.indexOf('Verificación en dos pasos (2FA)');
    // Headings come in the order they are drawn, so the next index means the very next card.
    expect(titulos[dosPasos + 1]).toBe('Bloqueo con huella');
  });

  it.each([
    ['on after the phone says yes', 'ok', true],
    ['a failure leaves it off', 'fallo', false],
    ['a cancel leaves it off', 'cancelado', false],
  ] as const)('turning it on: %s', async (_caso, respuestaTelefono, encendido) => {
    await abrirCuenta();
    expect(interruptor().props.value).toBe(false);
    biometriaFalsa().responder(respuestaTelefono);
    // The asynchronous `act` lets the phone's answer arrive before the switch is read again.
    await act(async () => fireEvent(interruptor(), 'valueChange', true));
    await esperarRespuestas();
    expect(biometriaFalsa().estado.pedidos).toHaveLength(1);
    // The switch follows the outcome of the prompt, not the tap: after 'fallo' or 'cancelado' it
    // still reads false.
    expect(interruptor().props.value).toBe(encendido);
    expect(await guardado()).toBe(encendido ? 'si' : null);
  });

  it('turning it off asks the phone too; then a minute away no longer locks', async () => {
    // In order: the unlock at start, a refused attempt to turn the lock off, and the accepted one.
    biometriaFalsa().responder('ok', 'cancelado', 'ok');
    await abrirCuenta({ bloqueo: true });
    expect(interruptor().props.value).toBe(true);
    await act(async () => fireEvent(interruptor(), 'valueChange', false));
    // The cancelled prompt leaves the lock on, so a person without the fingerprint or PIN cannot
    // switch it off.
    expect(interruptor().props.value).toBe(true);
    await act(async () => fireEvent(interruptor(), 'valueChange', false));
    await esperarRespuestas();
    expect(interruptor().props.value).toBe(false);
    expect(await guardado()).toBeNull();
    // Exactly the time that locks when the setting is on.
    await ausente(60000);
    expect(bloqueada()).toBe(false);
  });

  it('turned on here, a minute away locks', async () => {
    // Spent on turning the switch on, since opening with the lock off asks nothing. The prompt
    // after the absence is left without an answer.
    biometriaFalsa().responder('ok');
    await abrirCuenta();
    await act(async () => fireEvent(interruptor(), 'valueChange', true));
    await esperarRespuestas();
    await ausente(60000);
    expect(bloqueada()).toBe(true);
  });

  const LISTA = 'Si alguien toma tu teléfono desbloqueado, no ve tu cuenta sin tu huella o tu PIN.';
  const SIN_NADA =
    'Configurá una huella o un bloqueo de pantalla en el teléfono para usar esta opción.';
  // The two notes swap places between the rows, so each case also checks that the other text is
  // absent.
  it.each([
    [
      'nothing set up on the phone: off, disabled, how to set it up',
      'ninguno',
      true,
      SIN_NADA,
      LISTA,
    ],
    ['a PIN alone is enough', 'pin', false, LISTA, SIN_NADA],
  ] as const)('%s', async (_caso, telefono, deshabilitado, nota, otra) => {
    // Set before the app opens, so the card finds this phone when it first draws.
    biometriaFalsa().reiniciar(telefono);
    await abrirCuenta();
    expect(interruptor().props.value).toBe(false);
    expect(interruptor().props.disabled).toBe(deshabilitado);
    expect(screen.getByText(nota)).toBeTruthy();
    expect(screen.queryByText(otra)).toBeNull();
  });
});

describe.each([
  ['light', claro],
  ['dark', oscuro],
] as const)('%s scheme', (esquema, paleta) => {
  it('the lock screen is drawn in its palette', async () => {
    // Must come before `abrir`, since the first render already reads the scheme. The spy needs the
    // module object, hence the namespace import beside the named one.
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(esquema);
    await abrir();
    // No answer is queued, so the lock screen is still up when its colours are read.
    expect(screen.getByTestId('bloqueo')).toHaveStyle({ backgroundColor: paleta.fondo });
    expect(screen.getByText(BLOQUEADA)).toHaveStyle({ color: paleta.texto });
    expect(screen.getByRole('link', { name: 'Cerrar sesión' })).toHaveStyle({
      color: paleta.naranjaOscuro,
    });
  });
});
