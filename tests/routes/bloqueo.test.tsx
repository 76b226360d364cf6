/*
 * Drives the app through its router with a simulator answering its requests and fakes for the
 * phone's prompt, push and window marking, to pin down when the lock stands, what it holds back
 * and what lifts it. A typical case queues the phone's answers, opens the app with `abrir`, moves
 * the clock while it is away, and then checks what is drawn and which requests the simulator
 * recorded. Order matters: the lock asks by itself during the start, so an answer meant for that
 * prompt has to be queued before the app is opened. A prompt that finds no queued answer leaves
 * the lock standing.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import * as ReactNative from 'react-native';
import { AppState, DeviceEventEmitter } from 'react-native';

import { ponerToken } from '@/core/api';
import type { Simulador } from '@/simulator/simulador';
import { claro, oscuro } from '@/ui/colores';
import { alFondo, ausente, pasar } from '../ausencia';
import { biometriaFalsa } from '../biometriaFalsa';
import { DEMO, DIALOGO_SALIDA, dialogo, pedidos, tocarEnDialogo, usarIconos } from '../comunes';
import { pantallaFalsa } from '../pantallaFalsa';
import { pushFalso, respuesta } from '../pushFalso';
import {
  abrirApp,
  esperarHasta,
  esperarRespuestas,
  oyentesDelEstado,
  screen,
  type Opciones,
} from '../utils';

usarIconos();

const BLOQUEADA = 'Velkaro está bloqueada';
const FALLO = 'No se pudo desbloquear. Probá de nuevo.';
const PEDIR = 'Pedir huella o PIN al abrir Velkaro';

/**
 * Judged by what is drawn, not by the stored setting: the two may differ, since the app can be
 * open with the lock turned on.
 */
const bloqueada = () => screen.queryByText(BLOQUEADA) !== null;
// The navigator's stack: absent while locked, so no screen is drawn or polls behind the lock.
const navegador = () => screen.UNSAFE_root.findAll((n) => String(n.type) === 'RNSScreenStack');
/**
 * `getByRole` throws when the button is missing, so a call here also proves that the lock is on
 * screen.
 */
const desbloquear = () => fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
/**
 * Holds "si" while the lock is on and null once the setting is gone. It goes through the mocked
 * read, so the cases where that read fails look at the store's map instead.
 */
const guardado = () => SecureStore.getItemAsync('velkaro.bloqueo');

/**
 * The options are spread last and shallowly. A key passed as undefined still wins, so `email:
 * undefined` opens without a session, and a `push` passed in replaces the default one whole, its
 * permission included.
 */
const abrir = (ruta = '/', opciones: Opciones = {}) =>
  abrirApp(ruta, { email: DEMO, bloqueo: true, push: { permiso: 'concedido' }, ...opciones });

// Forgets the registrations recorded for an earlier test's app while keeping the mock's behaviour,
// so they do not mix with those of the app opened next.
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
    // Comparing the whole list checks the count, one prompt, along with its options. With
    // `disableDeviceFallback` false the phone may take its PIN in place of a fingerprint.
    expect(biometriaFalsa().estado.pedidos).toEqual([
      {
        promptMessage: 'Desbloqueá Velkaro',
        cancelLabel: 'Cancelar',
        disableDeviceFallback: false,
      },
    ]);
    // Only the version, which carries no token; not even the session's own record.
    const acciones = new Set(simulador.registro().map((e) => e.accion));
    // The set folds repeats, so this limits which actions were sent, not how many times.
    expect([...acciones]).toEqual(['version']);
    expect(pushFalso().llamadas).not.toContain('permiso');
    // Two minutes is longer than the 60 s after which an open summary is seen to poll further
    // down, so a poll left running behind the lock would show up here.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(120000);
    });
    expect(pedidos(simulador, 'resumen')).toHaveLength(0);
  });

  it('unlock ok: the path the app was opened with, the account record, then the push registration', async () => {
    // Queued before opening, because the prompt goes out during the start with no tap.
    biometriaFalsa().responder('ok');
    const { simulador, getPathname } = await abrir('/equipo/7');
    expect(bloqueada()).toBe(false);
    expect(getPathname()).toBe('/equipo/7');
    // Exactly one of each: the account record and the push registration are put off by the lock,
    // and the unlock must not send them twice.
    expect(pedidos(simulador, 'cuenta')).toHaveLength(1);
    expect(pedidos(simulador, 'push_registrar')).toHaveLength(1);
  });

  it.each(['fallo', 'cancelado'] as const)(
    'a %s attempt stays locked with the notice; the button asks again',
    async (primera) => {
      // The first answer goes to the prompt the lock raises by itself, the second to the first
      // press of the button.
      biometriaFalsa().responder(primera, primera);
      await abrir();
      // The error kind of notice, not a note.
      expect(screen.getByRole('alert', { name: FALLO })).toHaveStyle({
        backgroundColor: claro.fondoRojo,
      });
      desbloquear();
      await esperarRespuestas();
      expect(bloqueada()).toBe(true);
      expect(screen.getByText(FALLO)).toBeTruthy();
      biometriaFalsa().responder('ok');
      desbloquear();
      await esperarRespuestas();
      expect(bloqueada()).toBe(false);
      expect(screen.getByText('Hashrate (10 min)')).toBeTruthy();
      // One prompt at the start plus two presses. A failed attempt does not make the lock ask
      // again on its own, which would raise this count.
      expect(biometriaFalsa().estado.pedidos).toHaveLength(3);
    },
  );

  it('while the phone asks, the button is busy and a second tap asks nothing more', async () => {
    // Prompts now stay open until `contestar`, so the one raised at the start is still pending
    // when the two taps come, and the count must stay at 1.
    biometriaFalsa().estado.retener = true;
    await abrir();
    desbloquear();
    desbloquear();
    expect(biometriaFalsa().estado.pedidos).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Desbloquear' })).toBeBusy();
    await act(async () => biometriaFalsa().contestar('ok'));
    expect(bloqueada()).toBe(false);
  });

  it('without a session there is no lock, and a setting left behind is dropped', async () => {
    // Overrides the default account while `bloqueo` stays true, which leaves a stored setting with
    // no session to protect.
    const { getPathname } = await abrir('/', { email: undefined });
    expect(getPathname()).toBe('/ingresar');
    expect(bloqueada()).toBe(false);
    expect(await guardado()).toBeNull();
  });

  it('a phone whose fingerprint and screen lock were removed has nothing to ask: the lock lifts', async () => {
    // The fake phone now has neither fingerprint nor PIN although the setting is still stored. No
    // answer is queued, so the lock can lift only because there is nothing to ask.
    biometriaFalsa().reiniciar('ninguno');
    await abrir();
    expect(bloqueada()).toBe(false);
    expect(screen.getByText('Hashrate (10 min)')).toBeTruthy();
  });
});

describe('back to the front', () => {
  // The limit is inclusive: 59,999 ms away stays open and 60,000 ms locks.
  it.each([
    [59999, false],
    [60000, true],
  ])('after %i ms away the app is locked: %s', async (ms, bloquea) => {
    // A single answer, spent by the start. The prompt raised on the return finds none, so the lock
    // is still up for the checks below.
    biometriaFalsa().responder('ok');
    const { simulador, getPathname } = await abrir('/pagos');
    // Puts a second screen over /pagos. The lock takes the navigator out of the tree, so both the
    // top path and the stack below it have to be restored afterwards.
    await act(async () => router.push('/equipo/1'));
    await esperarRespuestas();
    await ausente(ms);
    expect(bloqueada()).toBe(bloquea);
    if (!bloquea) return;
    expect(navegador()).toHaveLength(0);
    // One prompt from the start and one that the lock raised by itself on the return.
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
    // The right path alone could come from reopening /equipo/1 by itself; going back to /pagos
    // shows that the stack under it was kept too.
    await act(async () => router.back());
    await esperarRespuestas();
    expect(getPathname()).toBe('/pagos');
  });

  it('a second minute away while locked keeps where the user was, and the way back', async () => {
    biometriaFalsa().responder('ok');
    const { getPathname } = await abrir('/pagos');
    await act(async () => router.push('/equipo/1'));
    await esperarRespuestas();
    await ausente(60000);
    // This absence begins with the navigator already gone, so the place kept from the first one
    // must not be replaced by an empty one.
    await ausente(60000);
    expect(bloqueada()).toBe(true);
    biometriaFalsa().responder('ok');
    desbloquear();
    await esperarRespuestas();
    expect(getPathname()).toBe('/equipo/1');
    await act(async () => router.back());
    await esperarRespuestas();
    expect(getPathname()).toBe('/pagos');
  });

  it('with the lock off, an hour away changes nothing', async () => {
    await abrir('/', { bloqueo: false });
    await ausente(3600000);
    expect(bloqueada()).toBe(false);
  });

  const DIEZ_MINUTOS = 600000;
  // Time away is judged on two clocks, and a date that runs backwards counts against the user. In
  // the first case the date shows 0 min but the monotonic clock 10, so it locks; asleep, it is the
  // other way round. Asleep with the date set back 11 min, the clocks show 0 and minus 1 min, and
  // it still locks. 30 s with the date back an hour locks for the same reason, while 30 s asleep
  // shows 30 s and 0, and stays open.
  it.each([
    ['10 min, then the date set back by as much', true, DIEZ_MINUTOS, { atras: DIEZ_MINUTOS }],
    ['10 min asleep: the monotonic clock stood still', true, DIEZ_MINUTOS, { dormido: true }],
    [
      '10 min asleep, the date set back further still',
      true,
      DIEZ_MINUTOS,
      { dormido: true, atras: DIEZ_MINUTOS + 60000 },
    ],
    ['30 s, the date set back an hour', true, 30000, { atras: 3600000 }],
    ['30 s asleep', false, 30000, { dormido: true }],
  ] as const)('away %s: locked %s', async (_caso, bloquea, ms, relojes) => {
    biometriaFalsa().responder('ok');
    await abrir();
    await ausente(ms, relojes);
    expect(bloqueada()).toBe(bloquea);
  });
});

describe('the phone’s own prompt', () => {
  // Looked up afresh on each call, because the lock removes the card from the tree and the unlock
  // draws it again.
  const interruptor = () => screen.getByLabelText(PEDIR);

  // The PIN screen is the phone's own, in front of the app: the owner is there all along.
  it.each([
    ['the lock’s', true],
    ['the account card’s, turning the lock on', false],
  ])(
    'a PIN entry at %s prompt that takes 70 s and succeeds before the app is back is not time away',
    async (_caso, bloqueo) => {
      biometriaFalsa().estado.retener = true;
      await abrir('/cuenta', { bloqueo });
      // Not awaited: the card waits for the held prompt.
      if (!bloqueo) await act(async () => void fireEvent(interruptor(), 'valueChange', true));
      // Either way one prompt is up: the lock's own, raised at the start, or the one raised by
      // turning the switch on.
      expect(biometriaFalsa().estado.pedidos).toHaveLength(1);
      // Leaving and returning are separate steps here so that the phone's answer can arrive in
      // between, while the app is still in the background.
      const volver = await alFondo();
      // 70 s is past the 60 s limit, so counting the PIN entry as time away would lock the app on
      // the return.
      await pasar(70000);
      await act(async () => biometriaFalsa().contestar('ok'));
      await volver();
      expect(bloqueada()).toBe(false);
      expect(interruptor().props.value).toBe(true);
    },
  );

  it('a prompt still up at the return forgives nothing: an hour away locks, and its cancel keeps it so', async () => {
    biometriaFalsa().responder('ok');
    await abrir('/cuenta');
    // Set after the start, so the lock's first prompt takes its queued "ok" and the one for
    // turning the lock off is held.
    biometriaFalsa().estado.retener = true;
    await act(async () => void fireEvent(interruptor(), 'valueChange', false));
    await ausente(3600000);
    expect(bloqueada()).toBe(true);
    // Refusing to turn the lock off is no proof of the owner's presence, so it must not lift the
    // lock that the hour away brought up.
    await act(async () => biometriaFalsa().contestar('cancelado'));
    await esperarRespuestas();
    expect(bloqueada()).toBe(true);
  });

  // On Android below 11 the PIN is asked on a screen of its own, which may close first.
  it.each([
    ['the lock’s', true],
    ['the account card’s, turning the lock on', false],
  ])(
    'a PIN screen at %s prompt that closes before its answer starts no count: 5 min later, 10 s away does not lock',
    async (_caso, bloqueo) => {
      biometriaFalsa().estado.retener = true;
      await abrir('/cuenta', { bloqueo });
      if (!bloqueo) await act(async () => void fireEvent(interruptor(), 'valueChange', true));
      // The app comes back to the front with the prompt still unanswered, and the answer arrives
      // afterwards.
      await ausente(20000);
      await act(async () => biometriaFalsa().contestar('ok'));
      await esperarRespuestas();
      expect(bloqueada()).toBe(false);
      expect(interruptor().props.value).toBe(true);
      // Five minutes in front, then 10 s away. If the count had begun at the prompt, it would
      // reach 310 s and lock; counted from the new departure it is 10 s, well below 60.
      await pasar(300000);
      await ausente(10000);
      expect(bloqueada()).toBe(false);
    },
  );

  it('a prompt cancelled once the app has left starts the count: an hour later it is locked', async () => {
    biometriaFalsa().responder('ok');
    await abrir('/cuenta');
    biometriaFalsa().estado.retener = true;
    await act(async () => void fireEvent(interruptor(), 'valueChange', false));
    // The app leaves with the prompt up and the cancel comes while it is in the background. From
    // then on the owner is not known to be at the phone, so the hour that follows counts as time
    // away.
    const volver = await alFondo();
    await act(async () => biometriaFalsa().contestar('cancelado'));
    await pasar(3600000);
    await volver();
    expect(bloqueada()).toBe(true);
  });
});

describe('a tapped notification and the lock', () => {
  // Two minutes is past the limit and 30 s is not, so the same tap is held back in one case and
  // followed at once in the other.
  it.each([
    [120000, true],
    [30000, false],
  ])(
    'tapped after %i ms away, before the app is in front: locked %s, and "equipo" only once open',
    async (ms, bloquea) => {
      biometriaFalsa().responder('ok');
      const { simulador, getPathname } = await abrir();
      const volver = await alFondo();
      await pasar(ms);
      // Delivered before the return is announced, so the lock has to be decided on the tap itself
      // and cannot wait for the app to become active.
      await act(async () => pushFalso().tocar(respuesta('n-1', { url: '/equipo/3' })));
      await esperarRespuestas();
      expect(bloqueada()).toBe(bloquea);
      expect(pedidos(simulador, 'equipo')).toHaveLength(bloquea ? 0 : 1);
      await volver();
      expect(bloqueada()).toBe(bloquea);
      if (!bloquea) return;
      // Coming to the front must not release the tap either; only the unlock does.
      expect(pedidos(simulador, 'equipo')).toHaveLength(0);
      biometriaFalsa().responder('ok');
      desbloquear();
      await esperarRespuestas();
      expect(getPathname()).toBe('/equipo/3');
      // Exactly one request: the tap that was put off is followed a single time.
      expect(pedidos(simulador, 'equipo')).toHaveLength(1);
      // Opened over where the user was, as a tap on an open app does.
      await act(async () => router.back());
      expect(getPathname()).toBe('/');
    },
  );

  it('waits, and is followed once unlocked', async () => {
    const { getPathname } = await abrir();
    await act(async () => pushFalso().tocar(respuesta('n-1', { url: '/equipo/3' })));
    await esperarRespuestas();
    expect(bloqueada()).toBe(true);
    biometriaFalsa().responder('ok');
    desbloquear();
    await esperarRespuestas();
    expect(getPathname()).toBe('/equipo/3');
    // The target is opened over the starting screen, not in its place, so the user still has
    // somewhere to go back to.
    expect(router.canGoBack()).toBe(true);
  });

  it('the one that opened the app is followed after the unlock', async () => {
    biometriaFalsa().responder('ok');
    // `ultima` stands for the notification that launched the app, as opposed to one tapped while
    // it runs. This `push` replaces the default one whole.
    const { getPathname } = await abrir('/', {
      push: { ultima: respuesta('n-0', { url: '/pagos' }) },
    });
    expect(getPathname()).toBe('/pagos');
  });
});

describe('a link to the app', () => {
  // The phone hands the running app a link, as it does every listener, the router's own included.
  function enlaces() {
    // Routes the subscriptions through a real emitter, so a single emit reaches each listener for
    // that event and not just the latest one.
    jest
      .spyOn(jest.requireMock<typeof import('expo-linking')>('expo-linking'), 'addEventListener')
      .mockImplementation((evento, oyente) => DeviceEventEmitter.addListener(evento, oyente));
    return (url: string) => act(async () => DeviceEventEmitter.emit('url', { url }));
  }

  it.each([
    ['while locked', '/', false],
    ['after a minute away, before the app is in front,', '/pagos', true],
  ])(
    'opened %s waits, and opens over where the user was once unlocked',
    async (_caso, ruta, fuera) => {
      // Must come before the app is opened: listeners subscribed earlier would not be on the
      // emitter, and the link would reach nobody.
      const abrirEnlace = enlaces();
      if (fuera) biometriaFalsa().responder('ok');
      const { simulador, getPathname } = await abrir(ruta);
      const volver = fuera ? await alFondo() : null;
      if (fuera) await pasar(60000);
      await abrirEnlace('velkaro://equipo/3');
      // Does nothing in the first case, where the app never left and `volver` is null.
      await volver?.();
      await esperarRespuestas();
      expect(bloqueada()).toBe(true);
      expect(pedidos(simulador, 'equipo')).toHaveLength(0);
      biometriaFalsa().responder('ok');
      desbloquear();
      await esperarRespuestas();
      expect(getPathname()).toBe('/equipo/3');
      await act(async () => router.back());
      // Back leads to the screen the user was on, so the link was pushed on top of it and did not
      // reset the stack.
      expect(getPathname()).toBe(ruta);
    },
  );
});

// The summary's requests so far: "resumen" and "grafico".
const delResumen = (simulador: Simulador) =>
  pedidos(simulador, 'resumen').length + pedidos(simulador, 'grafico').length;

describe('the unlock on /pagos', () => {
  it.each([
    ['opened there', false],
    ['locked there after a minute away, coming from the summary', true],
  ])('%s asks nothing more of the summary', async (_caso, desdeElResumen) => {
    // Coming from the summary, the app must first open, so the start needs an "ok". In the other
    // case none is queued and the app is locked from the start.
    if (desdeElResumen) biometriaFalsa().responder('ok');
    const { simulador, getPathname } = await abrir(desdeElResumen ? '/' : '/pagos');
    if (desdeElResumen) {
      // Waits for the summary to be drawn, so that its own requests are already in the record
      // before they are counted.
      await esperarHasta(() => expect(screen.getByText('Hashrate (10 min)')).toBeTruthy());
      await act(async () => router.navigate('/pagos'));
      await esperarRespuestas();
      await ausente(60000);
    }
    expect(bloqueada()).toBe(true);
    const antes = delResumen(simulador);
    // Two from the visit to the summary, one "resumen" and one "grafico"; zero when the app opened
    // straight on /pagos.
    expect(antes).toBe(desdeElResumen ? 2 : 0);
    biometriaFalsa().responder('ok');
    desbloquear();
    await esperarRespuestas();
    expect(getPathname()).toBe('/pagos');
    expect(pedidos(simulador, 'pagos').length).toBeGreaterThan(0);
    // Restoring the navigator must not wake the summary beneath /pagos; the check before this one
    // shows that /pagos itself did load.
    expect(delResumen(simulador)).toBe(antes);
  });
});

describe('a poll due at the return', () => {
  it('does not go out before the lock is decided: "resumen" and "grafico" stay unasked', async () => {
    biometriaFalsa().responder('ok');
    const { simulador } = await abrir('/');
    await esperarHasta(() => expect(screen.getByText('Hashrate (10 min)')).toBeTruthy());
    const antes = delResumen(simulador);
    // The listeners are called by hand so that the return and the advance of the clock can share a
    // single `act`, which a finished absence would not allow.
    const oyentes = oyentesDelEstado();
    // Whatever reads `currentState` during the absence must agree with the event sent to the
    // listeners. It is put back before "active" is announced, for the same reason.
    const frente = jest.replaceProperty(AppState, 'currentState', 'background');
    await act(async () => oyentes.forEach((oyente) => oyente('background')));
    await pasar(60000);
    frente.restore();
    // The return and the poll due with it, before anything is drawn again.
    await act(async () => {
      // `act` holds back its flush of rendering until the callback ends, so a due timer gets its
      // chance to fire before the lock is drawn. The poll has to be stopped by the decision
      // itself, not by the summary leaving the screen.
      oyentes.forEach((oyente) => oyente('active'));
      await jest.advanceTimersByTimeAsync(60000);
    });
    await esperarRespuestas();
    expect(bloqueada()).toBe(true);
    expect(delResumen(simulador)).toBe(antes);
  });

  it.each([
    ['30 s away', false],
    ['a minute away and the unlock', true],
  ])('after %s, the summary polls again', async (_caso, bloquea) => {
    biometriaFalsa().responder('ok');
    const { simulador } = await abrir('/');
    await esperarHasta(() => expect(screen.getByText('Hashrate (10 min)')).toBeTruthy());
    await ausente(bloquea ? 60000 : 30000);
    expect(bloqueada()).toBe(bloquea);
    if (bloquea) {
      biometriaFalsa().responder('ok');
      desbloquear();
      await esperarRespuestas();
    }
    const antes = pedidos(simulador, 'resumen').length;
    // One minute is enough for a poll to fall due; the check asks that polling has resumed, not
    // how many requests it makes.
    await pasar(60000);
    expect(pedidos(simulador, 'resumen').length).toBeGreaterThan(antes);
  });
});

// The account's own sign-in screen, as the user fills it in.
async function ingresar(email: string) {
  fireEvent.changeText(screen.getByLabelText('Correo'), email);
  fireEvent.changeText(screen.getByLabelText('Contraseña'), 'velkaro123');
  fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
  // Waits for the summary of an account with no machines, so this helper suits only a new account
  // and returns once the sign-in has gone through.
  await esperarHasta(() => expect(screen.getByText('0 de 0 activos')).toBeTruthy());
}

describe('a secure store that fails', () => {
  // The phone's keystore may refuse a read, for instance once its screen lock has changed.
  const valores = () =>
    jest.requireMock<{ __valores: Map<string, string> }>('expo-secure-store').__valores;
  // Taken while the suite is being declared, before a test swaps the implementation, so it is the
  // working one that the failing versions fall back on and that is restored later.
  const almacenado = jest.mocked(SecureStore.getItemAsync).getMockImplementation()!;
  function fallaLaLectura(clave: string) {
    // Only the given key fails; other reads go through to the working store, which keeps each case
    // down to one fault.
    jest.mocked(SecureStore.getItemAsync).mockImplementation(async (leida, opciones) => {
      if (leida === clave) throw new Error(`Could not decrypt the value for key ${clave}`);
      return almacenado(leida, opciones);
    });
  }
  const borrado = jest.mocked(SecureStore.deleteItemAsync).getMockImplementation()!;
  function fallaElBorrado(clave: string) {
    // The deletion rejects and leaves the value in the map, as a phone that refuses would.
    jest.mocked(SecureStore.deleteItemAsync).mockImplementation(async (borrada, opciones) => {
      if (borrada === clave) throw new Error(`Could not delete the value for key ${clave}`);
      return borrado(borrada, opciones);
    });
  }
  // The store's own contract is not a mock that ends with the test: it is put back.
  afterEach(() => {
    jest.mocked(SecureStore.getItemAsync).mockImplementation(almacenado);
    jest.mocked(SecureStore.deleteItemAsync).mockImplementation(borrado);
  });

  it.each([
    ['lock setting, with a stored session: locked', 'velkaro.bloqueo', DEMO, true],
    ['lock setting, without a session: the login screen', 'velkaro.bloqueo', undefined, false],
    ['token: the login screen', 'velkaro.token', DEMO, false],
  ])('an unreadable %s; nothing is deleted', async (_caso, clave, email, bloquea) => {
    // Set before opening, because the token and the setting are read during the start.
    fallaLaLectura(clave);
    const { simulador, getPathname } = await abrir('/', { email });
    expect(bloqueada()).toBe(bloquea);
    // When the setting can't be read but a session exists, the app assumes the lock is on. When
    // the token can't be read there is no session to show, so it falls to the login screen.
    expect(getPathname()).toBe(bloquea ? '/' : '/ingresar');
    // Nothing of the account was asked for: only the version, which carries no token.
    expect([...new Set(simulador.registro().map((e) => e.accion))]).toEqual(['version']);
    // A failed read is not taken as an absent value: the setting stays in the three cases, and the
    // token stays wherever there was one.
    expect(valores().get('velkaro.bloqueo')).toBe('si');
    expect(valores().has('velkaro.token')).toBe(email !== undefined);
  });

  it('signing in completes when the phone refuses to delete the setting a failed read left', async () => {
    fallaLaLectura('velkaro.token');
    // The sign-in tries to drop the old setting. That deletion now rejects, and if the error were
    // let through, `ingresar` would not reach the summary.
    fallaElBorrado('velkaro.bloqueo');
    await abrir();
    await ingresar('nueva@velkaro.test');
    expect(bloqueada()).toBe(false);
  });

  it('a logout whose token the phone keeps keeps its lock too: the next start is locked', async () => {
    biometriaFalsa().responder('ok');
    const { simulador } = await abrir('/cuenta');
    // Set after the start, so the app opens normally and the fault touches just the logout.
    fallaElBorrado('velkaro.token');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    await act(async () => tocarEnDialogo('Cerrar sesión'));
    await esperarRespuestas();
    expect(screen.getByLabelText('Correo')).toBeTruthy();
    expect(valores().has('velkaro.token')).toBe(true);
    // The next start, with what the phone kept, asks nothing of the account until unlocked.
    const cuentas = pedidos(simulador, 'cuenta').length;
    screen.unmount();
    // The token is also held in memory, outside the component tree, so unmounting alone would
    // leave the old session in place. Clearing it makes the second start depend on the store.
    ponerToken(null);
    // Rendered directly and not through `abrirApp`, whose options lay down a session and a lock of
    // their own; this start has to find what the logout left.
    renderRouter('./routes', { initialUrl: '/' });
    await esperarRespuestas();
    expect(bloqueada()).toBe(true);
    expect(pedidos(simulador, 'cuenta')).toHaveLength(cuentas);
  });

  it('signing in after an unreadable token starts without the setting the read left in place', async () => {
    fallaLaLectura('velkaro.token');
    await abrir();
    await ingresar('nueva@velkaro.test');
    // Without this removal, the new user would inherit a lock that they did not turn on.
    expect(valores().has('velkaro.bloqueo')).toBe(false);
  });
});

describe('a new session in the same run', () => {
  it.each([
    ['the lock', 'link'],
    ['the account tab', 'button'],
  ] as const)(
    'after a logout from %s, the next user is not locked after a minute away',
    async (_desde, rol) => {
      // Without an answer the lock stays up, and the logout is its link. With one the app opens on
      // the account tab, where the logout is a button, so the role also tells which screen is in
      // use.
      if (rol === 'button') biometriaFalsa().responder('ok');
      await abrir('/cuenta');
      expect(bloqueada()).toBe(rol === 'link');
      fireEvent.press(screen.getByRole(rol, { name: 'Cerrar sesión' }));
      await act(async () => tocarEnDialogo('Cerrar sesión'));
      await esperarRespuestas();
      await ingresar('nueva@velkaro.test');
      // The setting could survive in memory as well as in the store; a full minute away would
      // bring up a lock left over from the previous user.
      await ausente(60000);
      expect(bloqueada()).toBe(false);
      expect(screen.getByText('0 de 0 activos')).toBeTruthy();
    },
  );
});

describe('the recent-apps list and screenshots', () => {
  const segura = () => pantallaFalsa().estado.segura;
  const interruptor = () => screen.getByLabelText(PEDIR);

  it('with the lock on the window is secure, behind the lock and once open; turned off, it is not', async () => {
    await abrir('/cuenta');
    expect(bloqueada()).toBe(true);
    expect(segura()).toBe(true);
    // Used in order: the unlock, turning the switch off, and turning it on again.
    biometriaFalsa().responder('ok', 'ok', 'ok');
    desbloquear();
    await esperarRespuestas();
    expect(segura()).toBe(true);
    await act(async () => fireEvent(interruptor(), 'valueChange', false));
    await esperarRespuestas();
    expect(segura()).toBe(false);
    await act(async () => fireEvent(interruptor(), 'valueChange', true));
    await esperarRespuestas();
    expect(segura()).toBe(true);
  });

  it('with the lock off the window is never marked', async () => {
    await abrir('/', { bloqueo: false });
    await ausente(60000);
    // Looks at the whole history of calls, so a window marked for a moment and then released would
    // fail too, which the final state would not reveal.
    expect(pantallaFalsa().estado.llamadas).not.toContain('prevent');
    expect(segura()).toBe(false);
  });

  it('a logout lifts it', async () => {
    await abrir();
    fireEvent.press(screen.getByRole('link', { name: 'Cerrar sesión' }));
    await act(async () => tocarEnDialogo('Cerrar sesión'));
    await esperarRespuestas();
    expect(screen.getByLabelText('Correo')).toBeTruthy();
    expect(segura()).toBe(false);
  });

  it('a phone that refuses to mark it still locks and opens', async () => {
    // Makes the phone refuse the marking. The later check for "prevent" proves that it was tried,
    // so the lock is shown to work in spite of the refusal and not for lack of an attempt.
    pantallaFalsa().estado.falla = true;
    biometriaFalsa().responder('ok');
    await abrir('/pagos');
    expect(pantallaFalsa().estado.llamadas).toContain('prevent');
    expect(bloqueada()).toBe(false);
    await ausente(60000);
    expect(bloqueada()).toBe(true);
  });
});

describe('logout from the lock', () => {
  it('asks with the account tab’s dialog, then the login screen, the setting gone', async () => {
    const { simulador, getPathname } = await abrir();
    fireEvent.press(screen.getByRole('link', { name: 'Cerrar sesión' }));
    expect(dialogo()).toEqual(DIALOGO_SALIDA);
    await act(async () => tocarEnDialogo('Cerrar sesión'));
    await esperarRespuestas();
    expect(getPathname()).toBe('/ingresar');
    expect(bloqueada()).toBe(false);
    // The session is also closed with the service, and once only, besides being dropped on the
    // phone.
    expect(pedidos(simulador, 'salir')).toHaveLength(1);
    expect(await guardado()).toBeNull();
  });
});

describe('the account card', () => {
  const interruptor = () => screen.getByLabelText(PEDIR);
  // Unlike `abrir`, this leaves the lock unset, so a prompt seen in these cases comes from the
  // switch unless `bloqueo` is passed.
  const abrirCuenta = (opciones: Opciones = {}) =>
    abrirApp('/cuenta', { email: DEMO, push: { permiso: 'concedido' }, ...opciones });

  it('sits after the 2FA card', async () => {
    await abrirCuenta();
    // The headers come in the order of the tree, so neighbours in this list are neighbours on the
    // screen.
    const titulos = screen.getAllByRole('header').map((h) => h.props.children);
    const dosPasos = titulos.indexOf('Verificación en dos pasos (2FA)');
    expect(titulos[dosPasos + 1]).toBe('Bloqueo con huella');
  });

  it.each([
    ['on after the phone says yes', 'ok', true],
    ['a failure leaves it off', 'fallo', false],
    ['a cancel leaves it off', 'cancelado', false],
  ] as const)('turning it on: %s', async (_caso, respuestaTelefono, encendido) => {
    await abrirCuenta();
    expect(interruptor().props.value).toBe(false);
    // Can be queued after opening, since with the lock off the start raises no prompt to use it
    // up.
    biometriaFalsa().responder(respuestaTelefono);
    await act(async () => fireEvent(interruptor(), 'valueChange', true));
    await esperarRespuestas();
    expect(biometriaFalsa().estado.pedidos).toHaveLength(1);
    expect(interruptor().props.value).toBe(encendido);
    expect(await guardado()).toBe(encendido ? 'si' : null);
  });

  it('turning it off asks the phone too; then a minute away no longer locks', async () => {
    // Used in order: the lock at the start, the first try at turning it off, and the second.
    biometriaFalsa().responder('ok', 'cancelado', 'ok');
    await abrirCuenta({ bloqueo: true });
    expect(interruptor().props.value).toBe(true);
    await act(async () => fireEvent(interruptor(), 'valueChange', false));
    // The switch follows the phone's answer and not the touch: after the cancel it still reads on.
    expect(interruptor().props.value).toBe(true);
    await act(async () => fireEvent(interruptor(), 'valueChange', false));
    await esperarRespuestas();
    expect(interruptor().props.value).toBe(false);
    expect(await guardado()).toBeNull();
    await ausente(60000);
    expect(bloqueada()).toBe(false);
  });

  it('turned on here, a minute away locks', async () => {
    biometriaFalsa().responder('ok');
    await abrirCuenta();
    await act(async () => fireEvent(interruptor(), 'valueChange', true));
    await esperarRespuestas();
    await ausente(60000);
    expect(bloqueada()).toBe(true);
  });

  const LISTA =
    'Si alguien toma tu teléfono desbloqueado, no ve tu cuenta sin tu huella o tu PIN. Mientras esté activado, no vas a poder hacer capturas de pantalla de Velkaro y las apps recientes no muestran tu cuenta.';
  const SIN_NADA =
    'Configurá una huella o un bloqueo de pantalla en el teléfono para usar esta opción.';
  // Each row names the note that must show and the one that must not, so the two texts can't
  // appear together.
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
    // Sets what the phone has before the card is drawn; "pin" means a screen lock with no
    // fingerprint.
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
    // Has to be in place before the app renders, so the first drawing already uses the scheme. No
    // answer is queued, which keeps the lock on screen for the colour checks.
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(esquema);
    await abrir();
    expect(screen.getByTestId('bloqueo')).toHaveStyle({ backgroundColor: paleta.fondo });
    expect(screen.getByText(BLOQUEADA)).toHaveStyle({ color: paleta.texto });
    expect(screen.getByRole('link', { name: 'Cerrar sesión' })).toHaveStyle({
      color: paleta.naranjaOscuro,
    });
  });
});
