import * as fc from 'fast-check';

import { crearSimulador, type Simulador } from '@/simulator/simulador';
import { fetchDelSimulador } from '@/simulator/fetch';
import { respuesta, type EstadoPush, type PushFalso } from '@/tests/pushFalso';
import { parametros } from '@/tests/comunes';

/**
 * Types alone: these imports load nothing at run time. The real modules are required inside
 * arrancar, because a normal import at the top would keep the instance from before the reset.
 */
type Modulos = {
  registro: typeof import('./registro');
  api: typeof import('@/core/api');
  push: PushFalso['__push'];
  notificaciones: PushFalso;
};

const DEMO = 'demo@velkaro.test';
/**
 * The texts are written out again here instead of imported, so a change to the wording a user sees
 * makes a test fail.
 */
const APAGADAS = 'Las notificaciones de Velkaro están apagadas en los ajustes del teléfono.';
const FALLO = 'No se pudieron activar las notificaciones.';
const SIN_CONEXION = 'No hay conexión con Velkaro. Revisá tu internet y probá de nuevo.';
const PROYECTO = 'proyecto-de-prueba';
/**
 * What the service answers for a phone that has changed no switch; tests spread their own changes
 * over it.
 */
const TODOS = { desconexion: true, reconexion: true, pago: true };

let m: Modulos;
let simulador: Simulador;

// Each test is a fresh start of the app: the channels-created flag is back to false.
function arrancar(estado: Partial<EstadoPush> = {}) {
  // Must come before the requires below, which would otherwise return the modules of the previous
  // test.
  jest.resetModules();
  // doMock, unlike mock, is not hoisted to the top of the file, so it runs here, after the
  // constant it uses has its value and before the modules that may read it are loaded.
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra: { eas: { projectId: PROYECTO } } } },
  }));
  const notificaciones = jest.requireMock<PushFalso>('expo-notifications');
  m = {
    registro: jest.requireActual('./registro'),
    api: jest.requireActual('@/core/api'),
    push: notificaciones.__push,
    notificaciones,
  };
  m.push.reiniciar(estado);
  simulador = crearSimulador({ semilla: 1 });
  const directo = fetchDelSimulador(simulador);
  globalThis.fetch = (async (url: string, init?: RequestInit) => {
    m.push.llamadas.push('servicio');
    return directo(url, init);
  }) as typeof fetch;
  m.api.ponerToken(simulador.tokenPara(DEMO));
}

const registros = () => parametros(simulador, 'push_registrar');

describe('registrarNotificaciones', () => {
  // Columns: name, phone state, pedirPermiso, expected result, expected calls in order. The three
  // 'canal' entries come first even when permission is refused, since channels are created before
  // it is read. 'pedir' needs all of: not granted, the phone allows asking, and pedirPermiso true.
  // A refusal ends the list before 'token'.
  it.each<[string, Partial<EstadoPush>, boolean, object, string[]]>([
    [
      'granted, not asking',
      { permiso: 'concedido' },
      false,
      { estado: 'activo', avisos: TODOS },
      ['canal', 'canal', 'canal', 'permiso', 'token', 'servicio'],
    ],
    [
      'granted: never asked, whatever pedirPermiso says',
      { permiso: 'concedido' },
      true,
      { estado: 'activo', avisos: TODOS },
      ['canal', 'canal', 'canal', 'permiso', 'token', 'servicio'],
    ],
    [
      'never asked, pedirPermiso false: not asked',
      { permiso: 'sinPedir' },
      false,
      { estado: 'denegado', mensaje: APAGADAS },
      ['canal', 'canal', 'canal', 'permiso'],
    ],
    [
      'never asked, the user allows',
      { permiso: 'sinPedir', respuesta: 'concedido' },
      true,
      { estado: 'activo', avisos: TODOS },
      ['canal', 'canal', 'canal', 'permiso', 'pedir', 'token', 'servicio'],
    ],
    [
      'never asked, the user refuses',
      { permiso: 'sinPedir', respuesta: 'denegado' },
      true,
      { estado: 'denegado', mensaje: APAGADAS },
      ['canal', 'canal', 'canal', 'permiso', 'pedir'],
    ],
    [
      'refused before and the phone does not let the app ask again',
      { permiso: 'denegado', puedePreguntar: false, respuesta: 'concedido' },
      true,
      { estado: 'denegado', mensaje: APAGADAS },
      ['canal', 'canal', 'canal', 'permiso'],
    ],
  ])('%s', async (_caso, estado, pedirPermiso, esperado, pasos) => {
    arrancar(estado);
    expect(await m.registro.registrarNotificaciones(pedirPermiso)).toEqual(esperado);
    // The whole list is compared, so an extra prompt or request fails the case as surely as a
    // lacking one.
    expect(m.push.llamadas).toEqual(pasos);
  });

  it('asks the push service for the token of the build push project', async () => {
    arrancar({ permiso: 'concedido' });
    await m.registro.registrarNotificaciones(false);
    expect(m.notificaciones.getExpoPushTokenAsync).toHaveBeenCalledWith({
      projectId: PROYECTO,
    });
    expect(registros()).toEqual([
      { token: 'ExponentPushToken[telefono-de-prueba]', plataforma: 'android' },
    ]);
  });

  it.each([
    ['none given: no avisos member at all', undefined, undefined],
    ['one member given: exactly that member', { pago: false }, { pago: false }],
    [
      'two members given: exactly those',
      { desconexion: false, reconexion: true },
      { desconexion: false, reconexion: true },
    ],
  ])('preferences, %s', async (_caso, avisos, enviados) => {
    arrancar({ permiso: 'concedido' });
    const r = await m.registro.registrarNotificaciones(false, avisos);
    const [pedido] = registros();
    // Checked with "in" because toEqual treats a member set to undefined as absent and could not
    // tell the two apart.
    expect(pedido && 'avisos' in pedido).toBe(enviados !== undefined);
    expect(pedido?.avisos).toEqual(enviados);
    // With { pago: false } this expects desconexion and reconexion true and pago false; spreading
    // undefined adds nothing, which leaves all three true.
    expect(r).toEqual({ estado: 'activo', avisos: { ...TODOS, ...avisos } });
  });

  it('a switch turned on this phone comes back on its next registration', async () => {
    arrancar({ permiso: 'concedido' });
    await m.registro.registrarNotificaciones(false, { reconexion: false });
    // This second call sends no preferences, so the false for reconexion can come only from what
    // the service kept.
    expect(await m.registro.registrarNotificaciones(false)).toEqual({
      estado: 'activo',
      avisos: { ...TODOS, reconexion: false },
    });
  });

  it('another account signed in on the same phone keeps its own switches', async () => {
    arrancar({ permiso: 'concedido' });
    await m.registro.registrarNotificaciones(false, { pago: false });
    // Changes the account but not the phone: the push token stays the same, so switches kept by
    // token alone would show pago as false here.
    m.api.ponerToken(simulador.tokenPara('2fa@velkaro.test'));
    expect(await m.registro.registrarNotificaciones(false)).toEqual({
      estado: 'activo',
      avisos: TODOS,
    });
  });

  // Each case breaks one library call, once. An empty message and a thrown 7, which has no message
  // member, both end in the general text.
  it.each<[string, (n: PushFalso) => void, string]>([
    [
      'a platform failure with its own message',
      (n) => n.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('Sin Google Play')),
      'Sin Google Play',
    ],
    [
      'a platform failure with an empty message',
      (n) => n.getPermissionsAsync.mockRejectedValueOnce(new Error('')),
      FALLO,
    ],
    [
      'a failure that is not an Error',
      (n) => n.getPermissionsAsync.mockRejectedValueOnce(7),
      FALLO,
    ],
  ])('%s gives the error result', async (_caso, romper, mensaje) => {
    arrancar({ permiso: 'concedido' });
    romper(m.notificaciones);
    expect(await m.registro.registrarNotificaciones(true)).toEqual({ estado: 'error', mensaje });
  });

  it('no connection to the service: the error result carries the client message', async () => {
    arrancar({ permiso: 'concedido' });
    simulador.control({ fallo: 'sin_respuesta' });
    expect(await m.registro.registrarNotificaciones(false)).toEqual({
      estado: 'error',
      mensaje: SIN_CONEXION,
    });
  });

  it('a lost session goes through the session handling before the error result', async () => {
    arrancar({ permiso: 'concedido' });
    const perdida = jest.fn();
    m.api.alPerderSesion(perdida);
    simulador.control({ expirar_sesiones: true });
    const r = await m.registro.registrarNotificaciones(false);
    expect(perdida).toHaveBeenCalledTimes(1);
    // The text shown on the card is the same one the session handler was given.
    expect(r).toEqual({ estado: 'error', mensaje: perdida.mock.calls[0][0] });
  });

  it('a failure in the second channel leaves the flag false: the next one creates all three', async () => {
    arrancar({ permiso: 'concedido' });
    const canal = m.notificaciones.setNotificationChannelAsync;
    // The two one-time behaviours are used up in order: 'equipos' succeeds, 'pagos' is rejected,
    // and 'cuenta' is not reached.
    canal.mockImplementationOnce(async (id: string) => ({ id }));
    canal.mockRejectedValueOnce(new Error('Canal rechazado'));
    expect(await m.registro.registrarNotificaciones(false)).toEqual({
      estado: 'error',
      mensaje: 'Canal rechazado',
    });
    // The channel failure stops the registration before any request goes out.
    expect(registros()).toEqual([]);
    canal.mockClear();
    expect((await m.registro.registrarNotificaciones(false)).estado).toBe('activo');
    // 'equipos' is created again although it succeeded the first time, because the retry starts
    // from the beginning of the list.
    expect(canal.mock.calls.map(([id]) => id)).toEqual(['equipos', 'pagos', 'cuenta']);
    canal.mockClear();
    await m.registro.registrarNotificaciones(false);
    expect(canal).not.toHaveBeenCalled();
  });

  it('creates the three channels the service sends to', async () => {
    arrancar({ permiso: 'concedido' });
    await m.registro.crearCanales();
    const { HIGH, DEFAULT } = m.notificaciones.AndroidImportance;
    // Just 'equipos' carries a light colour, and 'cuenta' has no description, which is passed on
    // as undefined.
    expect(m.notificaciones.setNotificationChannelAsync.mock.calls).toEqual([
      [
        'equipos',
        {
          name: 'Equipos',
          description: 'Un equipo se desconectó o volvió a minar',
          importance: HIGH,
          lightColor: '#f7931a',
        },
      ],
      ['pagos', { name: 'Pagos', description: 'Te enviamos un pago', importance: DEFAULT }],
      ['cuenta', { name: 'Cuenta', description: undefined, importance: DEFAULT }],
    ]);
  });

  it('a notification in front shows as a banner, in the list, with sound, and leaves the badge', async () => {
    arrancar();
    m.registro.instalarPresentacion();
    const [[regla]] = m.notificaciones.setNotificationHandler.mock.calls;
    expect(await regla.handleNotification()).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});

describe('escucharAvisosTocados', () => {
  // Promise callbacks that are ready run before setImmediate fires, so after this wait the
  // start-up lookup has been answered and handled.
  const paraEsperar = () => new Promise((listo) => setImmediate(listo));

  it('the same notification from the start-up lookup and from an event is handled once', async () => {
    arrancar({ ultima: respuesta('n-1', { url: '/equipo/17' }) });
    const alTocar = jest.fn();
    const dejar = m.registro.escucharAvisosTocados(alTocar);
    // Lands before the start-up lookup can be handled, as promise callbacks wait for the running
    // code to finish. The lookup's copy of n-1 then finds the id already seen.
    m.push.tocar(respuesta('n-1', { url: '/equipo/17' }));
    await paraEsperar();
    m.push.tocar(respuesta('n-1', { url: '/equipo/17' }));
    m.push.tocar(respuesta('n-2', { url: '/pagos' }));
    // An empty or absent id cannot be told apart from an earlier one, so these two are dropped
    // despite their valid path.
    m.push.tocar(respuesta('', { url: '/pagos' }));
    m.push.tocar(respuesta(undefined, { url: '/pagos' }));
    // Six taps or lookups went in: n-1 three times, n-2 once and two without a usable id. Two
    // paths come out.
    expect(alTocar.mock.calls).toEqual([['/equipo/17'], ['/pagos']]);
    dejar();
    expect(m.push.oyentes()).toBe(0);
  });

  it('a failed start-up lookup is ignored and the events still arrive', async () => {
    arrancar();
    m.notificaciones.getLastNotificationResponseAsync.mockRejectedValueOnce(new Error('no'));
    const alTocar = jest.fn();
    m.registro.escucharAvisosTocados(alTocar);
    await paraEsperar();
    m.push.tocar(respuesta('n-1', { url: '/cuenta' }));
    expect(alTocar.mock.calls).toEqual([['/cuenta']]);
  });

  it('a new listener starts with nothing handled', async () => {
    arrancar();
    const primero = jest.fn();
    // Listens and stops at once, so this listener must also ignore a lookup still on its way.
    m.registro.escucharAvisosTocados(primero)();
    const segundo = jest.fn();
    m.registro.escucharAvisosTocados(segundo);
    m.push.tocar(respuesta('n-1', { url: '/' }));
    expect(primero).not.toHaveBeenCalled();
    expect(segundo.mock.calls).toEqual([['/']]);
  });

  // The last column says whether the path reaches the handler. The new line case holds because "$"
  // without the m flag matches at the very end of the text and not before a final line break.
  it.each([
    ['a lone slash', '/', true],
    ['a device', '/equipo/17', true],
    ['letters, digits and a dash', '/compartida/ab-3', true],
    ['capital letters', '/Observador', true],
    ['no leading slash', 'equipo/17', false],
    ['a query', '/equipo?id=17', false],
    ['a fragment', '/equipo#17', false],
    ['brackets', '/compartida/[id]', false],
    ['a dot', '/equipo/17.', false],
    ['an underscore', '/observador_editar', false],
    ['a space', '/equipo/ 17', false],
    ['a new line at the end', '/equipo/17\n', false],
    ['a full web address', 'https://velkaro.com/equipo/17', false],
    ['an accented letter', '/configuración', false],
    ['an empty text', '', false],
    ['a number', 17, false],
    ['null', null, false],
    ['an absent url', undefined, false],
  ])('path: %s', (_caso, url, aceptada) => {
    arrancar();
    const alTocar = jest.fn();
    m.registro.escucharAvisosTocados(alTocar);
    m.push.tocar(respuesta('n-1', url === undefined ? {} : { url }));
    // No wait is needed: a tap event runs the handler synchronously.
    expect(alTocar.mock.calls).toEqual(aceptada ? [[url]] : []);
  });

  it('no text outside the path rule ever reaches the handler', () => {
    arrancar();
    const PERMITIDOS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789-/';
    // Restates the path rule without a regular expression, so a mistake in the real pattern is not
    // copied into the check.
    const cumple = (t: string) =>
      t.startsWith('/') && [...t.slice(1)].every((ch) => PERMITIDOS.includes(ch));
    const alTocar = jest.fn();
    m.registro.escucharAvisosTocados(alTocar);
    // Gives each run its own id. With a repeated one the listener would drop every tap after the
    // first accepted path, and valid paths would look rejected.
    let n = 0;
    // Plain random text rarely starts with "/", so the second source adds it, and the third draws
    // from a few characters around the rule's edge to produce both valid paths and near misses.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'binary' }),
          fc.string({ unit: 'binary' }).map((t) => `/${t}`),
          fc.string({ unit: fc.constantFrom(...'/aZ9-._?#[] %\n\u00e9') }).map((t) => `/${t}`),
        ),
        (url) => {
          alTocar.mockClear();
          m.push.tocar(respuesta(`n-${n++}`, { url }));
          expect(alTocar.mock.calls).toEqual(cumple(url) ? [[url]] : []);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
