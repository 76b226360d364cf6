/*
 * Follows the start of the app for a user with a stored session, from the first requests to the
 * summary on screen, and checks what is asked, in which order and how often. Tests wrap `fetch` to
 * note, hold, lose or spoil chosen requests, then read the simulator's log; a request lost before
 * it reaches the simulator is therefore not in the counts. The first suite is parameterised by
 * `entrada`, which sets what was sent ahead of the router. The second looks at the moment between
 * the first cards and the tabs, where the clock must not move by accident.
 */
import { act, fireEvent } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { hashrate } from '@/core/formato';
import { anotarRespuestas } from '@/tests/constructores';
import { DEMO, pedidos } from '@/tests/comunes';
import { respuesta } from '@/tests/pushFalso';
import { abrirApp, esperarHasta, esperarRespuestas, screen } from '@/tests/utils';

/**
 * Reads the action from the query string and gives null when there is none. The address must be
 * absolute, or `new URL` throws.
 */
const accionDe = (url: unknown) => new URL(String(url)).searchParams.get('accion');
// Before the first render returns there is no screen to ask: nothing is drawn yet.
function pestanas(): boolean {
  try {
    // Asks for all matches because several buttons may carry the word; a query for a single one
    // would throw on two, and the catch would turn that into "no tabs".
    return screen.queryAllByRole('button', { name: /Pagos/ }).length > 0;
  } catch {
    return false;
  }
}

// Answers of these actions wait, already answered by the service, until `soltar`.
function retenerTrasElServicio(...acciones: string[]) {
  let soltar = () => undefined as void;
  // The executor runs at once, so `soltar` is the real release before this function returns. One
  // promise serves all the named actions: a single release frees them together, and later answers
  // pass without waiting.
  const suelta = new Promise<void>((listo) => (soltar = listo));
  return {
    soltar: () => soltar(),
    envolver: (directo: typeof fetch) =>
      (async (url: string, init?: RequestInit) => {
        // The request goes out before the wait, so the simulator has already logged it while the
        // app is still without an answer.
        const respuesta = await directo(url, init);
        if (acciones.includes(accionDe(url) ?? '')) await suelta;
        return respuesta;
      }) as typeof fetch,
  };
}

// Tests draw the router alone, as when the entry sent nothing ahead; the phone's entry sends
// "version" at once and the rest once its store has read the session.
describe.each([
  ['drawn alone', false],
  ['from the phone’s entry', true],
  ['from the phone’s entry, answered before the first drawing', 'respondida'],
] as const)('a returning user’s start, %s', (_caso, entrada) => {
  it('asks what it always asked, each once and in the same order; the summary’s go out before the tabs are drawn', async () => {
    const anotadas = anotarRespuestas();
    const antesDeLasPestanas: Record<string, boolean> = {};
    const { simulador } = await abrirApp('/', {
      email: DEMO,
      entrada,
      envolver: (directo) =>
        anotadas.envolver(((url: string, init?: RequestInit) => {
          // `??=` keeps the first observation for each action. A later request made with the tabs
          // drawn cannot overwrite it, not even a stored false.
          antesDeLasPestanas[accionDe(url) ?? ''] ??= !pestanas();
          return directo(url, init);
        }) as typeof fetch),
    });
    // The chart's axis may happen to read the same figure, so both may match.
    const { actual, h24 } = anotadas.ultima('resumen').hashrate;
    expect(screen.getAllByText(hashrate(actual)).length).toBeGreaterThan(0);
    expect(screen.getByText(`Hashrate (24 h): ${hashrate(h24)}`)).toBeTruthy();
    // Compares the whole log, so an extra, missing or reordered request fails. The registration's
    // parameters are blanked because just its place, method and authorization matter here.
    expect(
      simulador.registro().map(({ metodo, accion, parametros, autorizacion }) => ({
        metodo,
        accion,
        parametros: accion === 'push_registrar' ? {} : parametros,
        autorizacion,
      })),
    ).toEqual([
      { metodo: 'GET', accion: 'version', parametros: {}, autorizacion: false },
      { metodo: 'GET', accion: 'cuenta', parametros: {}, autorizacion: true },
      { metodo: 'GET', accion: 'resumen', parametros: {}, autorizacion: true },
      { metodo: 'GET', accion: 'grafico', parametros: { dias: '1' }, autorizacion: true },
      { metodo: 'POST', accion: 'push_registrar', parametros: {}, autorizacion: true },
    ]);
    expect(antesDeLasPestanas).toMatchObject({ cuenta: true, resumen: true, grafico: true });
    // The loaders took those requests as their first loads: the poll asks anew, once each.
    await esperarHasta(() => expect(screen.getByText('Hashrate (10 min)')).toBeTruthy());
    // Still one each after the cards show: the screen used the answers already on their way and
    // did not ask for its own.
    expect([pedidos(simulador, 'resumen').length, pedidos(simulador, 'grafico').length]).toEqual([
      1, 1,
    ]);
  });

  it.each(['/equipos', '/cuenta'])(
    'opened on another tab (%s), the summary is not drawn and nothing of it is asked',
    async (ruta) => {
      const { simulador } = await abrirApp(ruta, { email: DEMO, entrada });
      expect(pedidos(simulador, 'resumen')).toHaveLength(0);
      expect(pedidos(simulador, 'grafico')).toHaveLength(0);
    },
  );

  it('a first answer sent ahead that keeps failing is tried twice more before the load-failure screen, and retry asks again', async () => {
    const { simulador } = await abrirApp('/', {
      email: DEMO,
      entrada,
      controles: { fallo: 'html502', acciones: ['resumen'] },
    });
    const fallo = 'Hubo un problema en el servidor. Probá de nuevo en un momento.';
    // Before the first pause one request has gone out, and before the second, two; after 1000 ms
    // and then 3000 ms the third has failed as well. Only then may the failure text appear, so its
    // absence is checked at the start of each round.
    for (const [i, pausa] of [1000, 3000].entries()) {
      expect(screen.queryByText(fallo)).toBeNull();
      expect(pedidos(simulador, 'resumen')).toHaveLength(i + 1);
      await act(() => jest.advanceTimersByTimeAsync(pausa));
      await esperarRespuestas();
    }
    expect(screen.getByText(fallo)).toBeTruthy();
    expect(pedidos(simulador, 'resumen')).toHaveLength(3);
    simulador.control({ fallo: null });
    fireEvent.press(screen.getByRole('button', { name: 'Probar de nuevo' }));
    await esperarRespuestas();
    expect(screen.getByText('Hashrate (10 min)')).toBeTruthy();
    // Three failed tries and the one from the button.
    expect(pedidos(simulador, 'resumen')).toHaveLength(4);
  });

  it('one lost answer at start is tried again after a second and the summary shows, with no failure screen', async () => {
    let perdidas = 0;
    const { simulador } = await abrirApp('/', {
      email: DEMO,
      envolver: (directo) =>
        ((url: string, init?: RequestInit) =>
          accionDe(url) === 'resumen' && perdidas++ === 0
            ? Promise.reject(new TypeError('Network request failed'))
            : directo(url, init)) as typeof fetch,
    });
    expect(screen.queryByText('Probar de nuevo')).toBeNull();
    // Exactly the first pause between tries; the second try succeeds, so the longer one is never
    // needed.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await esperarHasta(() => expect(screen.getByText('Hashrate (10 min)')).toBeTruthy());
    expect(screen.queryByText('Probar de nuevo')).toBeNull();
    expect(perdidas).toBe(2);
    expect(pedidos(simulador, 'resumen')).toHaveLength(1);
  });

  it('a stored token the service no longer takes ends in one logout with its message', async () => {
    // Only this start's deletions count.
    jest.mocked(SecureStore.deleteItemAsync).mockClear();
    const { simulador } = await abrirApp('/', {
      email: DEMO,
      entrada,
      envolver: (directo) =>
        ((url: string, init?: RequestInit) => {
          // Works on a copy so that the client's own headers stay as they were. The token is
          // replaced just where one was sent, so "version" still goes out without authorization.
          const cabeceras = { ...(init?.headers as Record<string, string>) };
          if (cabeceras.Authorization) cabeceras.Authorization = 'Bearer vencido';
          return directo(url, { ...init, headers: cabeceras });
        }) as typeof fetch,
    });
    await esperarRespuestas();
    // "cuenta", "resumen" and "grafico" all came back 401; the stored token went once.
    expect(['cuenta', 'resumen', 'grafico'].map((a) => pedidos(simulador, a)[0]?.estado)).toEqual([
      401, 401, 401,
    ]);
    const borrados = jest.mocked(SecureStore.deleteItemAsync).mock.calls.map(([clave]) => clave);
    // Three requests are refused at almost the same time and each could start a logout; the stored
    // token must still be deleted once. Deletions of other keys are left out of the count.
    expect(borrados.filter((clave) => clave === 'velkaro.token')).toHaveLength(1);
    expect(screen.getByLabelText('Correo')).toBeTruthy();
    expect(screen.getByText(/sesión/i)).toBeTruthy();
  });

  it('a block of the gate that comes before the token is read sends none of the summary’s requests', async () => {
    let leer = () => undefined as void;
    const leida = new Promise<void>((listo) => (leer = listo));
    // The held read answers with what the store holds, as the phone's would: the stored token.
    const almacenado = jest.mocked(SecureStore.getItemAsync).getMockImplementation()!;
    const devueltos: (string | null)[] = [];
    // Holds the first read only; later reads, such as the one this test makes itself, answer at
    // once.
    jest.mocked(SecureStore.getItemAsync).mockImplementationOnce(async (clave, opciones) => {
      await leida;
      devueltos.push(await almacenado(clave, opciones));
      return devueltos[0];
    });
    const { simulador } = await abrirApp('/', {
      email: DEMO,
      entrada,
      controles: { version_minima: '9.0.0' },
    });
    expect(screen.getByText('Actualizá Velkaro')).toBeTruthy();
    // Released after the block is on screen, so the token becomes known when the summary may no
    // longer be asked for.
    leer();
    await esperarRespuestas();
    // Makes sure the held read did deliver the stored token. Without this, the lack of requests
    // below could simply mean that there was no session; the check after it rules out null on both
    // sides.
    expect(devueltos).toEqual([await SecureStore.getItemAsync('velkaro.token')]);
    expect(devueltos[0]).toBeTruthy();
    expect(screen.getByText('Actualizá Velkaro')).toBeTruthy();
    expect(pedidos(simulador, 'resumen')).toHaveLength(0);
    expect(pedidos(simulador, 'grafico')).toHaveLength(0);
  });

  it('an answer sent ahead for a session that ended meanwhile is dropped; the next user’s summary asks its own', async () => {
    const retenidas = retenerTrasElServicio('resumen', 'grafico');
    const { simulador } = await abrirApp('/', {
      email: DEMO,
      entrada,
      envolver: (directo) => {
        // Built once per app, outside the function returned, so "resumen" and "grafico" are held
        // while "cuenta" goes around the hold and is refused at once.
        const reteniendo = retenidas.envolver(directo);
        return ((url: string, init?: RequestInit) => {
          // The start-up "cuenta" finds the session gone: the login screen, before the summary
          // has anything to show.
          if (accionDe(url) !== 'cuenta') return reteniendo(url, init);
          return directo(url, { ...init, headers: { Authorization: 'Bearer vencido' } });
        }) as typeof fetch;
      },
    });
    await esperarHasta(() => expect(screen.getByLabelText('Correo')).toBeTruthy());
    // The old session's answers arrive now, with the login screen up. They must neither bring the
    // summary back nor be kept for the next user.
    retenidas.soltar();
    await esperarRespuestas();
    expect(screen.getByLabelText('Correo')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Correo'), 'nueva@velkaro.test');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'velkaro123');
    fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
    // The new account has no devices, so this text cannot come from the demo user's held answer.
    await esperarHasta(() => expect(screen.getByText('0 de 0 activos')).toBeTruthy());
    // One request from the ended session and one from the new user; a single one would mean that
    // the old answer had been reused.
    expect(pedidos(simulador, 'resumen')).toHaveLength(2);
  });
});

/**
 * The timer from Node itself, because the global one follows the fake clock and would not fire
 * until a test advances it.
 */
const { setTimeout: pausaReal } = jest.requireActual<typeof import('timers')>('timers');

// Lets answers land and render without moving the fake clock, so no timer of the app runs.
const sinMoverElReloj = (antes: () => void) =>
  act(async () => {
    // Runs inside `act`, so drawings caused by the release belong to the same step as the 20 ms of
    // real time that follow.
    antes();
    await new Promise<void>((listo) => pausaReal(listo, 20));
  });

describe('the summary drawn before the navigator', () => {
  it('its cards come from the answers sent ahead, before the tabs; the navigator takes them over a timer later and draws them once', async () => {
    const anotadas = anotarRespuestas();
    const retenidas = retenerTrasElServicio('resumen');
    const { simulador } = await abrirApp('/', {
      email: DEMO,
      // The hold sits inside the noting, so the summary's answer reaches the noting wrapper after
      // the release.
      envolver: (directo) => anotadas.envolver(retenidas.envolver(directo)),
    });
    expect(screen.queryByText('Hashrate (10 min)')).toBeNull();
    expect(pestanas()).toBe(false);

    // `soltar` can be passed on by itself because it uses no `this`. The fake clock stands still
    // here, so whatever appears comes from the answer and not from a timer.
    await sinMoverElReloj(retenidas.soltar);
    const cifra = hashrate(anotadas.ultima('resumen').hashrate.actual);
    expect(screen.getAllByText('Hashrate (10 min)')).toHaveLength(1);
    expect(screen.getAllByText(cifra).length).toBeGreaterThan(0);
    // Cards without tabs: this is the state in between, which moving the clock here would skip.
    expect(pestanas()).toBe(false);

    await esperarRespuestas();
    expect(pestanas()).toBe(true);
    // Exactly one match after the navigator took over; two would mean that the early drawing
    // stayed beneath the summary.
    expect(screen.getAllByText('Hashrate (10 min)')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Resumen' })).toBeTruthy();
    expect(simulador.registro().map(({ accion }) => accion)).toEqual([
      'version',
      'cuenta',
      'resumen',
      'grafico',
      'push_registrar',
    ]);
  });

  it('an answer that does not come is waited for a second: then the tabs and the summary’s spinner, its failure at the time-out, and retry', async () => {
    const retenidas = retenerTrasElServicio('resumen');
    // The first hold is never released in this test. This flag lets the retry go around it, so the
    // summary shown at the end comes from the second request.
    let soltada = false;
    const { simulador } = await abrirApp('/', {
      email: DEMO,
      envolver: (directo) => {
        const reteniendo = retenidas.envolver(directo);
        return ((url: string, init?: RequestInit) =>
          soltada ? directo(url, init) : reteniendo(url, init)) as typeof fetch;
      },
    });
    expect(pestanas()).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await esperarHasta(() => expect(pestanas()).toBe(true));
    expect(screen.getByRole('heading', { name: 'Resumen' })).toBeTruthy();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // Together with the first second this makes 20000 ms since the start, when the unanswered
    // request has to end in the connection message.
    await act(() => jest.advanceTimersByTimeAsync(19000));
    await esperarRespuestas();
    expect(
      screen.getByText('No hay conexión con Velkaro. Revisá tu internet y probá de nuevo.'),
    ).toBeTruthy();
    soltada = true;
    fireEvent.press(screen.getByRole('button', { name: 'Probar de nuevo' }));
    await esperarHasta(() => expect(screen.getByText('Hashrate (10 min)')).toBeTruthy());
    // The held request had reached the simulator, so it counts along with the retry.
    expect(pedidos(simulador, 'resumen')).toHaveLength(2);
  });

  // Each row gives the route, the notification's target if there is one, the expected path and a
  // lookup. The lookups are functions because the table is built before there is a screen to ask.
  it.each([
    [
      'a deep link to a device, with the summary beneath',
      '/equipo/1007',
      null,
      '/equipo/1007',
      () => screen.getByText('Mina como'),
    ],
    [
      'a tapped notification that opened the app',
      '/',
      '/pagos',
      '/pagos',
      () => screen.getByRole('heading', { name: 'Pagos' }),
    ],
  ])(
    '%s: nothing is drawn ahead, the navigator does not wait for the summary’s answer',
    async (_caso, ruta, aviso, destino, pantalla) => {
      const retenidas = retenerTrasElServicio('resumen');
      const tocada = aviso ? respuesta('n-1', { url: aviso }) : null;
      const { getPathname } = await abrirApp(ruta, {
        email: DEMO,
        envolver: retenidas.envolver,
        push: { ultima: tocada },
      });
      // That screen is the navigator's: it is there while the summary's answer is held.
      await esperarHasta(() => expect(pantalla()).toBeTruthy());
      expect(getPathname()).toBe(destino);
      // A late summary answer must not move the user off the screen that was opened, so the path
      // is checked again after it.
      retenidas.soltar();
      await esperarRespuestas();
      expect(getPathname()).toBe(destino);
    },
  );
});
