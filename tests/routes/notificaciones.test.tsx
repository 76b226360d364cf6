/*
 * Drives the account tab's notification card and the app's push handling against a simulated
 * service and a fake push module. A case sets the phone's permission or the service's behaviour,
 * acts on a switch, a button or a notification, then checks the screen, the path or the requests
 * the simulator recorded. Opening the app signed in already registers the phone, so cases that
 * measure a later registration count from a baseline. Those that hold an answer put the hold in
 * place before the action and release it before they end.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { cambiarRespuesta, retenerRespuesta } from '../constructores';
import { pushFalso, respuesta, type EstadoPush } from '../pushFalso';
import { hay } from '../textos';
import { abrirApp, esperarHasta, esperarRespuestas, screen, type Opciones } from '../utils';
import { DEMO, parametros, tocarEnDialogo, usarIconos } from '../comunes';

const APAGADAS = 'Las notificaciones de Velkaro están apagadas en los ajustes del teléfono.';
const SERVIDOR = 'Hubo un problema en el servidor. Probá de nuevo en un momento.';
/**
 * The order matters: the lists of three booleans below follow it, so [true, false, true] means
 * that "Equipo que volvió" is off and the other two are on.
 */
const TIPOS = ['Equipo desconectado', 'Equipo que volvió', 'Pago enviado'];
const CONCEDIDO: Partial<EstadoPush> = { permiso: 'concedido' };

usarIconos();

type Simulador = Awaited<ReturnType<typeof abrirApp>>['simulador'];
/**
 * Gives the parameters of each registration so far, the opening one included. Tests note the
 * length before an action and slice from there to get what the action sent.
 */
const registros = (simulador: Simulador) => parametros(simulador, 'push_registrar');

/**
 * Looks the switch up again on each call, so its props are those of the latest render and not of a
 * node kept from before.
 */
const interruptor = (texto: string) => screen.getByLabelText(texto);
const botonPrueba = () => screen.getByRole('button', { name: 'Enviar notificación de prueba' });
const encendido = (texto: string) => interruptor(texto).props.value;

// Which of the card's views shows: the switches, permission off, or a failure.
function vista(): string[] {
  // Collects each view found instead of stopping at the first, so two views drawn together give
  // two names and fail a comparison with one. An absent view leaves false or null, which the
  // filter drops.
  return [
    hay('Revisando…') && 'revisando',
    screen.queryByLabelText('Pago enviado') && 'activo',
    hay(APAGADAS) && 'denegado',
    screen.queryByRole('button', { name: 'Reintentar' }) && 'error',
  ].filter((v): v is string => !!v);
}

/**
 * opciones is spread last and shallowly: a push given by a test replaces CONCEDIDO whole and is
 * not merged with it.
 */
const abrir = (opciones: Opciones = {}) =>
  abrirApp('/cuenta', { email: DEMO, push: CONCEDIDO, ...opciones });

describe('TarjetaNotificaciones', () => {
  it('"Revisando…" until the first registration completes, then exactly one view', async () => {
    // The hold goes in through envolver because the registration it must catch is sent during the
    // opening itself.
    const retenida = retenerRespuesta('push_registrar');
    await abrir({ envolver: retenida.envolver });
    expect(vista()).toEqual(['revisando']);
    await act(async () => retenida.soltar());
    await esperarRespuestas();
    expect(vista()).toEqual(['activo']);
    expect(TIPOS.map(encendido)).toEqual([true, true, true]);
    for (const nota of [
      'Cuando un equipo deja de enviar trabajo al pool',
      'Cuando vuelve a minar después de desconectarse',
      'Cuando te enviamos un pago',
    ])
      expect(hay(nota)).toBe(true);
  });

  // permiso is the state the phone starts in and respuesta is what the user answers when asked, so
  // the middle case, "sinPedir", is the one with a question to refuse.
  it.each<[string, Partial<EstadoPush>, string[]]>([
    ['granted: the switches', CONCEDIDO, ['activo']],
    [
      'never asked, the user refuses the sign-in question: permission off',
      { permiso: 'sinPedir', respuesta: 'denegado' },
      ['denegado'],
    ],
    [
      'refused for good: permission off',
      { permiso: 'denegado', puedePreguntar: false },
      ['denegado'],
    ],
  ])('%s', async (_caso, push, esperada) => {
    await abrir({ push });
    expect(vista()).toEqual(esperada);
  });

  it('permission off offers the phone settings', async () => {
    await abrir({ push: { permiso: 'denegado', puedePreguntar: false } });
    fireEvent.press(screen.getByRole('button', { name: 'Abrir ajustes del teléfono' }));
    expect(Linking.openSettings).toHaveBeenCalled();
  });

  it('a failure shows its message; "Reintentar" asks for permission and shows the switches', async () => {
    // The fault is limited to push_registrar, so the rest of the account tab can load and the
    // error seen is the card's own.
    const { simulador } = await abrir({
      controles: { fallo: 'html502', acciones: ['push_registrar'] },
    });
    expect(vista()).toEqual(['error']);
    expect(hay(SERVIDOR)).toBe(true);
    // Meanwhile the user turned the permission off in the phone's settings, and would allow it.
    Object.assign(pushFalso().estado, { permiso: 'sinPedir', respuesta: 'concedido' });
    // Emptied so that a "pedir" found below comes from the press and not from the opening.
    pushFalso().llamadas.length = 0;
    simulador.control({ fallo: null });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await esperarRespuestas();
    expect(pushFalso().llamadas).toContain('pedir');
    expect(vista()).toEqual(['activo']);
  });

  it('a switch sends only its own member, moves at once and blocks the others meanwhile', async () => {
    const { simulador } = await abrir();
    const antes = registros(simulador).length;
    const retenida = retenerRespuesta('push_registrar');
    // Wrapped once the app is open, so the opening registration is answered and the switch's
    // request is the one held.
    globalThis.fetch = retenida.envolver(globalThis.fetch);
    fireEvent(interruptor('Equipo que volvió'), 'valueChange', false);
    await esperarRespuestas();
    // The answer is still held, so this false comes from the tap itself and not from the service.
    expect(encendido('Equipo que volvió')).toBe(false);
    expect(TIPOS.map((t) => interruptor(t).props.disabled)).toEqual([true, true, true]);
    await act(async () => retenida.soltar());
    await esperarRespuestas();
    const [pedido] = registros(simulador).slice(antes);
    // objectContaining lets the token and the platform be there too, but avisos has to match in
    // full: sending the other two kinds along would fail.
    expect(pedido).toEqual(expect.objectContaining({ avisos: { reconexion: false } }));
    expect(TIPOS.map(encendido)).toEqual([true, false, true]);
    expect(TIPOS.map((t) => interruptor(t).props.disabled)).toEqual([false, false, false]);
  });

  it('a switch turned when the service then fails: the error view with its message', async () => {
    const { simulador } = await abrir();
    // Set after the opening, which has to succeed for the switches to be there at all.
    simulador.control({ fallo: 'html502', acciones: ['push_registrar'] });
    fireEvent(interruptor('Pago enviado'), 'valueChange', false);
    expect(encendido('Pago enviado')).toBe(false);
    await esperarRespuestas();
    expect(vista()).toEqual(['error']);
    expect(hay(SERVIDOR)).toBe(true);
  });

  it('a kind missing from the answer shows off; turning it on sends only that kind', async () => {
    // Removes the member from each registration answer, the later one too, so after the switch is
    // turned on the test looks at the request and not at the screen.
    const { simulador } = await abrir({
      envolver: cambiarRespuesta('push_registrar', (r) => delete r.avisos.pago),
    });
    expect(TIPOS.map(encendido)).toEqual([true, true, false]);
    fireEvent(interruptor('Pago enviado'), 'valueChange', true);
    await esperarRespuestas();
    expect(registros(simulador).at(-1)?.avisos).toEqual({ pago: true });
  });

  it('every focus of the account tab registers again, without preferences', async () => {
    const { simulador } = await abrir();
    // The opening has already registered, so the count starts after it: leaving for another tab
    // and coming back must add exactly one.
    const antes = registros(simulador).length;
    await act(async () => router.navigate('/pagos'));
    await act(async () => router.navigate('/cuenta'));
    await esperarRespuestas();
    const nuevos = registros(simulador).slice(antes);
    expect(nuevos).toHaveLength(1);
    expect(nuevos[0]).not.toHaveProperty('avisos');
  });

  it('two quick taps on the test button send one request, then "Enviada…"', async () => {
    const { simulador } = await abrir();
    // One node is pressed twice with no wait between, so the second tap comes before the first
    // request has been answered.
    const boton = screen.getByRole('button', { name: 'Enviar notificación de prueba' });
    fireEvent.press(boton);
    fireEvent.press(boton);
    await esperarRespuestas();
    expect(parametros(simulador, 'push_prueba')).toHaveLength(1);
    expect(hay('Enviada. Te tiene que llegar en unos segundos.')).toBe(true);
  });

  // Each case gives the action whose answer is held, the gesture that sends it and which of the
  // two controls must be blocked meanwhile.
  it.each<[string, string, () => void, { prueba: boolean; interruptores: boolean }]>([
    [
      'the test notification',
      'push_prueba',
      () => fireEvent.press(botonPrueba()),
      { prueba: true, interruptores: false },
    ],
    [
      'a switch',
      'push_registrar',
      () => fireEvent(interruptor('Pago enviado'), 'valueChange', false),
      { prueba: false, interruptores: true },
    ],
  ])('while %s is sent only its own control is held', async (_caso, accion, tocar, esperado) => {
    await abrir();
    const retenida = retenerRespuesta(accion);
    globalThis.fetch = retenida.envolver(globalThis.fetch);
    // A function, so that the same reading can be made during the hold and after it. interruptores
    // is true when the three switches are disabled together; prueba is the button's busy state.
    const sujetos = () => ({
      prueba: botonPrueba().props.accessibilityState.busy,
      interruptores: TIPOS.every((t) => interruptor(t).props.disabled),
    });
    tocar();
    await esperarRespuestas();
    expect(sujetos()).toEqual(esperado);
    await act(async () => retenida.soltar());
    await esperarRespuestas();
    expect(sujetos()).toEqual({ prueba: false, interruptores: false });
  });

  it('a failed test shows the service message under the button; the switches stay', async () => {
    const { simulador } = await abrir();
    simulador.control({ fallo: 'html502', acciones: ['push_prueba'] });
    fireEvent.press(screen.getByRole('button', { name: 'Enviar notificación de prueba' }));
    await esperarRespuestas();
    expect(hay(SERVIDOR)).toBe(true);
    // The message is on screen as in the error view, but vista goes by the "Reintentar" button, so
    // "activo" alone means the card was not swapped for that view.
    expect(vista()).toEqual(['activo']);
  });
});

describe('push and the session', () => {
  it('a sign-in registers the phone, asking for permission', async () => {
    // Opened on the summary and not on the account tab, so the registration comes from the session
    // starting. The exact list also rules out a second one and any avisos in it.
    const { simulador } = await abrirApp('/', {
      email: DEMO,
      push: { permiso: 'sinPedir', respuesta: 'concedido' },
    });
    expect(registros(simulador)).toEqual([
      { token: 'ExponentPushToken[telefono-de-prueba]', plataforma: 'android' },
    ]);
  });

  it('signed out: no registration and no listener', async () => {
    // The permission is granted, so the missing session is what has to keep the phone
    // unregistered.
    const { simulador } = await abrirApp('/', { push: CONCEDIDO });
    expect(registros(simulador)).toEqual([]);
    expect(pushFalso().oyentes()).toBe(0);
  });

  it('the notification that opened the app leads to its path', async () => {
    // No tap follows: the start itself must look at ultima and go to its path.
    const { getPathname } = await abrirApp('/', {
      email: DEMO,
      push: { ultima: respuesta('n-0', { url: '/pagos' }) },
    });
    expect(getPathname()).toBe('/pagos');
  });

  it('a tapped notification pushes its path; one outside the rule does nothing', async () => {
    const { getPathname } = await abrirApp('/', { email: DEMO });
    // The same path as the accepted one below plus a query, so the query is what gets it refused.
    // It goes first, while the path is still "/", where a navigation would show.
    await act(async () => pushFalso().tocar(respuesta('n-1', { url: '/equipo/1?x=1' })));
    expect(getPathname()).toBe('/');
    await act(async () => pushFalso().tocar(respuesta('n-2', { url: '/equipo/1' })));
    await esperarRespuestas();
    expect(getPathname()).toBe('/equipo/1');
    // A push leaves the summary underneath to go back to, which tells it from a replacement.
    expect(router.canGoBack()).toBe(true);
  });

  it('one listener while signed in, none after logging out', async () => {
    await abrirApp('/', { email: DEMO });
    // Counted before logging out too, so the zero below is a removal and not a listener that never
    // existed.
    expect(pushFalso().oyentes()).toBe(1);
    await cerrarSesion();
    expect(pushFalso().oyentes()).toBe(0);
  });

  it.each([
    ['the one that opened the app', true],
    ['one tapped while the app ran', false],
  ])('a tapped notification is followed once per run: %s', async (_caso, alAbrir) => {
    // The same response, with the same "n-1", serves both cases: as ultima it is found at the
    // start, otherwise ultima is null and it arrives through tocar.
    const tocada = respuesta('n-1', { url: '/pagos' });
    const { getPathname } = await abrirApp('/', {
      email: DEMO,
      push: { ...CONCEDIDO, ultima: alAbrir ? tocada : null },
    });
    if (!alAbrir) await act(async () => pushFalso().tocar(tocada));
    await esperarRespuestas();
    expect(getPathname()).toBe('/pagos');

    // Logging out and in again happens within one run of the app, so its memory of what was
    // followed has to outlast the session.
    await cerrarSesion();
    fireEvent.changeText(screen.getByLabelText('Correo'), 'nueva@velkaro.test');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'velkaro123');
    fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
    // The count falls to 0 at the logout, so 1 here means the new session has its listener.
    await esperarHasta(() => expect(pushFalso().oyentes()).toBe(1));
    await esperarRespuestas();
    // The new session's listener looked for the last tapped one and found nothing to follow.
    expect(pushFalso().llamadas.filter((l) => l === 'ultima')).toHaveLength(2);
    expect(getPathname()).toBe('/');
  });
});

/**
 * Needs a signed-in app on screen. It goes to the account tab, where the button is, and the press
 * on it opens a dialog that has to be confirmed by its own "Cerrar sesión", the same text as the
 * button. The last wait lets the sign-out settle, so callers can count listeners or fill in the
 * sign-in form at once.
 */
async function cerrarSesion() {
  await act(async () => router.navigate('/cuenta'));
  await esperarRespuestas();
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
  await act(async () => tocarEnDialogo('Cerrar sesión'));
  await esperarRespuestas();
}
