/*
 * Checks the account tab in the running app: what it draws from the account record, when it asks
 * for that record again, and the actions that leave the tab or use the clipboard. The record is
 * shared state: the session fetches it at start and the tab refreshes it on focus, so request
 * counts begin at two and a screen may already have data while its refresh runs. Cases alter, hold
 * or fail the `cuenta` answer, and several swap `fetch` or the simulator's controls only after the
 * app has opened, so that just the later refresh is affected.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { ACTUALIZACIONES } from '@/core/actualizaciones';
import { fechaHora, sats, usdt } from '@/core/formato';
import {
  anotarRespuestas,
  cambiarRespuesta,
  retenerRespuesta,
  type Respuesta,
} from '../constructores';
import { enOrden, hay, textos } from '../textos';
import { abrirApp, esperarRespuestas, screen } from '../utils';
import { conexionFalsa } from '../conexionFalsa';
import { DEMO, DIALOGO_SALIDA, dialogo, parametros, tocarEnDialogo, usarIconos } from '../comunes';

const PIE = 'La dirección de cobro y los usuarios se cambian en velkaro.com → Mi cuenta.';
const VERSION =
  'Velkaro 1.0.0 · Pixel 8 · Android 14. La sesión queda abierta en este teléfono y se cierra sola a los 15 días sin usar la app.';

usarIconos();

// The clipboard's native side does not run here; the library's own contract stands in.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

type Simulador = Awaited<ReturnType<typeof abrirApp>>['simulador'];
/**
 * Counts the requests made so far for one action. Cases compare totals, or a total against an
 * earlier one, to show that a request was or was not sent.
 */
const pedidos = (simulador: Simulador, accion: string) => parametros(simulador, accion).length;

// The account record as the service sends it, with members replaced.
const conCuenta = (cambio: (cuenta: Respuesta) => void) =>
  cambiarRespuesta('cuenta', (r) => cambio(r.cuenta));

/**
 * A complete, ordinary user: active, not the main one, with a balance and an address. `campos` is
 * spread last, so each case states only the members it is about.
 */
const usuario = (campos: Record<string, unknown>) => ({
  id: 1,
  usuario_mineria: 'minero',
  principal: false,
  activo: true,
  saldo: 1000,
  saldo_usdt: 0.95,
  activos: 1,
  equipos: 1,
  observacion: null,
  direccion_pago: 'bc1qdireccion',
  ...campos,
});

describe('Cuenta', () => {
  it('shows the demo account, card by card, from its record', async () => {
    const anotadas = anotarRespuestas();
    await abrirApp('/cuenta', { email: DEMO, envolver: anotadas.envolver });
    const c = anotadas.ultima('cuenta').cuenta;
    // The expectations below rely on the demo record listing the main user first and a second one
    // with a remark.
    const [principal, campo] = c.usuarios_mineria;
    const u = c.usuario_mineria;
    const anclas = [
      c.nombre,
      c.email,
      'Código de cliente',
      String(c.codigo),
      'Horario',
      c.zona_texto,
      'Invitá y ganá',
      'Tu enlace para invitar y lo que ganás por tus referidos.',
      'Usuario observador',
      'Quién puede ver tu cuenta, y las cuentas que podés ver vos.',
      'Notificaciones',
      'Verificación en dos pasos (2FA)',
      'No está activa. Te recomendamos activarla: protege tu cuenta aunque alguien sepa tu contraseña.',
      'Activar 2FA',
      'Usuarios (workers)',
      `${principal.usuario_mineria} (principal)`,
      sats(principal.saldo),
      `\n${usdt(principal.saldo_usdt)}`,
      `${principal.activos} de ${principal.equipos} equipos activos`,
      principal.direccion_pago,
      campo.usuario_mineria,
      `${campo.activos} de ${campo.equipos} equipos activos · ${campo.observacion}`,
      campo.direccion_pago,
      `Cambio de dirección pendiente: se aplica el ${fechaHora(c.direccion_pendiente_aplica)}. Si no fuiste vos, cancelalo en velkaro.com → Mi cuenta.`,
      PIE,
      'Conectar una máquina',
      `En la configuración del ASIC (sección Pools) cargá una de estas URL. Usuario (worker): ${u}.nombre_de_la_máquina (por ejemplo ${u}.001 o ${u}.S21MQ01). Contraseña: x`,
      ...c.stratum,
      'Abrir velkaro.com',
      'Cerrar sesión',
      VERSION,
    ];
    // `enOrden` returns the texts in the order they are drawn, so this single comparison fails
    // both when one is missing and when two cards change places.
    expect(enOrden(anclas)).toEqual(anclas);
  });

  it('2FA on: the active notice and the backup codes left', async () => {
    const anotadas = anotarRespuestas();
    await abrirApp('/cuenta', { email: '2fa@velkaro.test', envolver: anotadas.envolver });
    const { codigos_respaldo_restantes: n } = anotadas.ultima('cuenta').cuenta;
    // Guards the premise: with no codes left the sentence below would be checked against a zero,
    // which is not the state this case describes.
    expect(n).toBeGreaterThan(0);
    expect(hay('Activa. Al ingresar se te pide el código de tu app de autenticación.')).toBe(true);
    expect(
      hay(
        `Códigos de respaldo que te quedan: ${n}. Para generar nuevos o desactivarla, entrá a velkaro.com → Seguridad.`,
      ),
    ).toBe(true);
    expect(screen.queryByRole('button', { name: 'Activar 2FA' })).toBeNull();
  });

  it('a new account: no mining users, no connection card', async () => {
    await abrirApp('/cuenta', { email: 'nueva@velkaro.test' });
    expect(hay('Sofía Martínez')).toBe(true);
    for (const texto of ['Usuarios (workers)', PIE, 'Conectar una máquina'])
      expect(hay(texto)).toBe(false);
  });

  // Each row gives a change to the record, the texts that must appear and the beginnings that no
  // drawn text may have. Absence is tested by prefix, so "\n" stands for the USDT line, which
  // starts with a line break.
  it.each<[string, (c: Respuesta) => void, string[], string[]]>([
    [
      'no mining users but a pending address change: neither card nor notice',
      (c) => {
        // Sets a pending address change without any user, to show that the notice depends on the
        // users card and does not appear alone.
        c.usuarios_mineria = [];
        c.direccion_pendiente = 'bc1qnueva';
      },
      [],
      ['Usuarios (workers)', 'Cambio de dirección pendiente'],
    ],
    [
      'addresses but no mining user name: no connection card',
      (c) => (c.usuario_mineria = ''),
      [],
      ['Conectar una máquina'],
    ],
    [
      'a mining user name but no addresses: no connection card',
      (c) => (c.stratum = []),
      [],
      ['Conectar una máquina'],
    ],
    [
      'main and inactive, one active device, a remark, no USDT value, no payout address',
      (c) =>
        (c.usuarios_mineria = [
          usuario({
            principal: true,
            activo: false,
            saldo_usdt: null,
            observacion: 'Revisar',
            direccion_pago: '',
          }),
        ]),
      [
        'minero (principal) · inactivo',
        sats(1000),
        '1 de 1 equipos activos · Revisar',
        'Sin dirección de cobro',
      ],
      ['\n'],
    ],
    [
      'members of the wrong type read as missing',
      (c) => {
        // Wrong types must read like absent members: the object code and the text balance give a
        // dash, and null and 1.5 are not accepted as counts of devices, hence "— de — equipos
        // activos".
        c.codigo = { n: 1 };
        c.usuarios_mineria = [
          usuario({ saldo: 'mucho', saldo_usdt: 'x', activos: null, equipos: 1.5 }),
          'no es un usuario',
        ];
        // Of the three entries only the text one is a usable address. The number and the null are
        // skipped without losing the card or the valid entry.
        c.stratum = ['stratum+tcp://a:1', 7, null];
      },
      ['—', '— de — equipos activos', 'stratum+tcp://a:1'],
      ['\n'],
    ],
  ])('%s', async (_caso, cambio, estan, faltan) => {
    await abrirApp('/cuenta', { email: DEMO, envolver: conCuenta(cambio) });
    for (const texto of estan) expect(hay(texto)).toBe(true);
    for (const texto of faltan) expect(textos().some((t) => t.startsWith(texto))).toBe(false);
    // Catches what string building leaves behind when a value slips through unchecked, anywhere on
    // the screen and not just in the fields the row changed.
    expect(textos().join(' ')).not.toMatch(/NaN|undefined|null|\[object|Infinity/);
  });

  it('refreshes the record on every focus; a failed refresh keeps it, with no failure message', async () => {
    const { simulador } = await abrirApp('/cuenta', { email: DEMO });
    // The session's own fetch at start, then the tab's focus.
    expect(pedidos(simulador, 'cuenta')).toBe(2);
    await act(async () => router.navigate('/pagos'));
    await esperarRespuestas();
    // The failure is switched on after leaving the tab, so the record is already held and only the
    // refresh caused by coming back fails.
    simulador.control({ fallo: 'html502', acciones: ['cuenta'] });
    await act(async () => router.navigate('/cuenta'));
    await esperarRespuestas();
    // The third request shows that the focus did trigger a refresh. Without this count, the name
    // still being there could simply mean that nothing was asked.
    expect(pedidos(simulador, 'cuenta')).toBe(3);
    expect(hay('Camila Rodríguez')).toBe(true);
    expect(screen.queryByRole('alert', { name: /servidor/ })).toBeNull();
    expect(hay(/Hubo un problema/)).toBe(false);
  });

  it("the tab's refresh reads the record as the session's start does: a name of another type greets nobody", async () => {
    // The session's start brings the real record; the tab's refresh then a hostile one.
    let respuestas = 0;
    // Lets the first answer through, which the session's start consumes, and spoils those after
    // it. The object name and numeric zone therefore arrive only through the tab's own refresh,
    // the path this case is about.
    const envolver = cambiarRespuesta('cuenta', (r) => {
      if (++respuestas > 1) Object.assign(r.cuenta, { nombre: { a: 1 }, zona_horaria: 7 });
    });
    const { simulador } = await abrirApp('/cuenta', { email: DEMO, envolver });
    expect(pedidos(simulador, 'cuenta')).toBe(2);
    await act(async () => router.navigate('/'));
    await esperarRespuestas();
    // Establishes that the home screen is drawn before looking for the greeting, so its absence
    // means that the name was rejected and not that the screen was empty.
    expect(hay('Hashrate (10 min)')).toBe(true);
    expect(hay(/^Hola/)).toBe(false);
    expect(textos().join(' ')).not.toMatch(/\[object|undefined|NaN/);
  });

  it('a refresh from focus shows the pull-to-refresh indicator while it runs', async () => {
    await abrirApp('/pagos', { email: DEMO });
    const retenida = retenerRespuesta('cuenta');
    // Wraps `fetch` after the app has started, because the session's own request for the same
    // action must complete; held from the beginning, there would be no record to show during the
    // refresh.
    globalThis.fetch = retenida.envolver(globalThis.fetch);
    await act(async () => router.navigate('/cuenta'));
    await esperarRespuestas();
    // The record came with the session's start, so the tab shows it while it refreshes.
    expect(hay('Camila Rodríguez')).toBe(true);
    // Reads the indicator from the scroll view's `refreshControl` prop, evaluated again on each
    // call, so the same function serves before and after the answer is released.
    const indicador = () =>
      screen.getByTestId('pantalla-cuenta').props.refreshControl.props.refreshing;
    expect(indicador()).toBe(true);
    await act(async () => retenida.soltar());
    await esperarRespuestas();
    expect(indicador()).toBe(false);
  });

  it('without a record yet a failed refresh shows the failure screen, whose retry tries again, and so does the next focus', async () => {
    const { simulador } = await abrirApp('/cuenta', {
      email: DEMO,
      controles: { fallo: 'html502', acciones: ['cuenta'] },
    });
    const fallo = 'Hubo un problema en el servidor. Probá de nuevo en un momento.';
    expect(screen.getByText(fallo)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Probar de nuevo' }));
    await esperarRespuestas();
    // Three requests: the session's start, the tab's focus and the retry. The failure is still on,
    // so the retry must end on the same message.
    expect(pedidos(simulador, 'cuenta')).toBe(3);
    expect(screen.getByText(fallo)).toBeTruthy();
    simulador.control({ fallo: null });
    await act(async () => router.navigate('/pagos'));
    await esperarRespuestas();
    await act(async () => router.navigate('/cuenta'));
    await esperarRespuestas();
    expect(hay('Camila Rodríguez')).toBe(true);
  });

  it('without a record, in front when the connection comes back, it asks again by itself', async () => {
    const { simulador } = await abrirApp('/cuenta', {
      email: DEMO,
      controles: { fallo: 'sin_respuesta', acciones: ['cuenta'] },
    });
    expect(
      screen.getByText('No hay conexión con Velkaro. Revisá tu internet y probá de nuevo.'),
    ).toBeTruthy();
    simulador.control({ fallo: null });
    // Reports the loss first and the return afterwards, in separate `act` calls, so the app sees a
    // change from offline to online. The failure is already lifted, so the request that follows
    // can succeed.
    await act(async () =>
      conexionFalsa().poner({ isConnected: false, isInternetReachable: false }),
    );
    await act(async () => conexionFalsa().poner({ isConnected: true, isInternetReachable: true }));
    await esperarRespuestas();
    expect(hay('Camila Rodríguez')).toBe(true);
  });

  it('without a record and with no word of the connection, it asks again 5 s after a refresh that found no network', async () => {
    const { simulador } = await abrirApp('/cuenta', {
      email: DEMO,
      controles: { fallo: 'sin_respuesta', acciones: ['cuenta'] },
    });
    // Works with a starting total, so the case measures only the automatic retry and does not
    // depend on how many requests the opening took.
    const antes = pedidos(simulador, 'cuenta');
    await act(() => jest.advanceTimersByTimeAsync(4000));
    // After 4 s nothing new may have been sent. The further 1 s below completes the 5 s, which
    // places the retry between those two points.
    expect(pedidos(simulador, 'cuenta')).toBe(antes);
    simulador.control({ fallo: null });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await esperarRespuestas();
    expect(hay('Camila Rodríguez')).toBe(true);
    expect(pedidos(simulador, 'cuenta')).toBe(antes + 1);
    // Once it came, nothing more until the next focus.
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(pedidos(simulador, 'cuenta')).toBe(antes + 1);
  });

  it('the version line dates the running update in the zone of the account now held', async () => {
    const creada = new Date('2026-03-05T14:30:00Z');
    // Replaced for this test only: the suite restores replaced properties after each one.
    jest.replaceProperty(ACTUALIZACIONES, 'activas', true);
    // Together these properties describe an update that was downloaded and not the build shipped
    // with the app, the condition under which the line carries a date.
    jest.replaceProperty(ACTUALIZACIONES, 'embebida', false);
    jest.replaceProperty(ACTUALIZACIONES, 'creadaEl', creada);
    await abrirApp('/cuenta', { email: DEMO });
    // A function and not a constant, because `fechaHora` writes the date in the account's current
    // zone. 14:30 UTC is 11:30 in Buenos Aires and 23:30 in Tokyo, so the text has to be built
    // again after the zone changes.
    const linea = () => `Velkaro 1.0.0 (actualizada el ${fechaHora(creada.toISOString())}) · `;
    const enLinea = () => textos().some((t) => t.startsWith(linea()));
    const enBuenosAires = linea();
    expect(enLinea()).toBe(true);
    // The next refresh brings the record in another zone, twelve hours away.
    globalThis.fetch = conCuenta((c) => (c.zona_horaria = 'Asia/Tokyo'))(globalThis.fetch);
    await act(async () => router.navigate('/pagos'));
    await act(async () => router.navigate('/cuenta'));
    await esperarRespuestas();
    // Makes sure the expected text itself changed. If both zones gave the same line, the check
    // after it would pass even with a date that was never redrawn.
    expect(linea()).not.toBe(enBuenosAires);
    expect(enLinea()).toBe(true);
  });

  it('copying A then B within 2 s marks B at once; the mark goes 2 s after A', async () => {
    await abrirApp('/cuenta', { email: DEMO });
    const [a, b] = [
      'stratum+tcp://stratum.velkaro.com:3333',
      'stratum+tcp://stratum.velkaro.com:443',
    ];
    // A copied address is recognised by its accessibility label, which then ends in ", copiada".
    // Counting them shows that the mark moves from one to the other and that two are never marked
    // at the points checked.
    const copiadas = () => screen.queryAllByLabelText(/, copiada$/).length;
    fireEvent.press(screen.getByLabelText(`Copiar ${a}`));
    await esperarRespuestas();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(a);
    expect(copiadas()).toBe(1);
    await act(async () => jest.advanceTimersByTimeAsync(1500));
    fireEvent.press(screen.getByLabelText(`Copiar ${b}`));
    await esperarRespuestas();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(b);
    expect(copiadas()).toBe(1);
    // 1500 ms and 500 ms make 2 s since the first copy but only half a second since the second.
    // The mark is gone by then, so the second copy does not start the time again.
    await act(async () => jest.advanceTimersByTimeAsync(500));
    expect(copiadas()).toBe(0);
  });

  it.each([
    ['stratum+tcp://stratum.velkaro.com:3333', ['stratum', '.velkaro', '.com', ':3333']],
    [
      'stratum+tcp://stratum-sa.velkaro.com:3333',
      ['stratum-\u2060sa', '.velkaro', '.com', ':3333'],
    ],
    ['stratum+tcp://stratum.velkaro.com:443', ['stratum', '.velkaro', '.com', ':443']],
  ])('%s may break only after "//", before each "." and before the port', async (a, piezas) => {
    await abrirApp('/cuenta', { email: DEMO });
    const fila = screen.getByLabelText(`Copiar ${a}`);
    const texto: string = within(fila).getByText(/^stratum/).props.children;
    // Splits at the zero-width spaces (U+200B), the places where a line may break. In the second
    // address the hyphen is followed by a word joiner (U+2060), which forbids the break a hyphen
    // would otherwise allow. Both characters are invisible, so only the raw string reveals them.
    expect(texto.split('\u200B')).toEqual(['stratum+tcp://', ...piezas]);
  });

  it('a copy the system refuses leaves no mark', async () => {
    await abrirApp('/cuenta', { email: DEMO });
    // Rejects just the next call, so the mock's normal success is back for later cases. The mark
    // must depend on the copy having succeeded, not on the press.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('no'));
    fireEvent.press(screen.getByLabelText('Copiar stratum+tcp://stratum.velkaro.com:3333'));
    await esperarRespuestas();
    expect(screen.queryAllByLabelText(/, copiada$/)).toHaveLength(0);
  });

  it.each([
    ['Invitá y ganá', '/invitar'],
    ['Usuario observador', '/observador'],
    ['Activar 2FA', '/activar-2fa'],
  ])('"%s" opens %s', async (texto, ruta) => {
    // Presses the text and not a button role, since these three entries are found by their visible
    // words; the route is then read from the router to confirm the destination.
    const { getPathname } = await abrirApp('/cuenta', { email: DEMO });
    fireEvent.press(screen.getByText(texto));
    await esperarRespuestas();
    expect(getPathname()).toBe(ruta);
  });

  it('"Abrir velkaro.com" opens the web panel', async () => {
    await abrirApp('/cuenta', { email: DEMO });
    fireEvent.press(screen.getByRole('button', { name: 'Abrir velkaro.com' }));
    expect(Linking.openURL).toHaveBeenLastCalledWith('https://velkaro.com/panel');
  });

  it('"Cerrar sesión" asks first; cancel stays, confirm ends the session', async () => {
    const { simulador, getPathname } = await abrirApp('/cuenta', { email: DEMO });
    // Kept as a function that looks the button up on each press, because the dialog is opened
    // twice and the screen may have been redrawn in between.
    const cerrar = () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    cerrar();
    expect(dialogo()).toEqual(DIALOGO_SALIDA);
    await act(async () => tocarEnDialogo('Cancelar'));
    await esperarRespuestas();
    // Cancelling must leave no trace at the service either: staying on the tab would not be enough
    // if the session had already been closed there.
    expect(pedidos(simulador, 'salir')).toBe(0);
    expect(getPathname()).toBe('/cuenta');
    cerrar();
    await act(async () => tocarEnDialogo('Cerrar sesión'));
    await esperarRespuestas();
    // Exactly one sign-out request for the whole case, sent by the confirmation, and the app then
    // lands on the sign-in route.
    expect(pedidos(simulador, 'salir')).toBe(1);
    expect(getPathname()).toBe('/ingresar');
  });
});
