/*
 * Runs the whole app from a given path and checks where navigation ends and which screens remain:
 * the session guard, the not-found screen, the version gate and the failure of a single screen.
 * abrirApp starts it with or without an account and returns the simulated service, whose controls
 * change later answers and whose log shows what was requested. Tests pair the path with visible
 * text, canGoBack or request counts, because a path alone does not tell what lies beneath it. Some
 * hold back an answer or a storage read with a promise, to fix the order of arrival.
 */
import { router } from 'expo-router';
import { act, fireEvent } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { AppState } from 'react-native';

import type { ReactNode } from 'react';

import { api } from '@/core/api';
import * as piezasEquipo from '@/pantallas/equipo/Tarjetas';
import * as piezasEquipos from '@/pantallas/equipos/ListaEquipos';
import { DEMO, pedidos } from '@/tests/comunes';
import { abrirApp, esperarHasta, esperarRespuestas, screen, volverAlFrente } from '@/tests/utils';

describe('guard', () => {
  // An undefined email means that the app starts without a session. The cases cross both session
  // states with a path that fits the state and one that may not.
  it.each([
    ['signed out, any path leads to the login', '/', undefined, '/ingresar'],
    ['signed out, a deep link leads to the login', '/equipo/7', undefined, '/ingresar'],
    ['signed in, the login leads to the summary', '/ingresar', DEMO, '/'],
    ['signed in, a deep link stays', '/equipo/7', DEMO, '/equipo/7'],
  ])('%s', async (_caso, ruta, email, esperada) => {
    const { getPathname } = await abrirApp(ruta, { email });
    expect(getPathname()).toBe(esperada);
  });

  it.each([
    '/equipo/1007',
    '/activar-2fa',
    '/observador/editar?id=3',
    '/compartida/equipo?a=1&id=2',
  ])('a signed-in deep link to %s keeps the tabs beneath it', async (ruta) => {
    const { getPathname } = await abrirApp(ruta, { email: DEMO });
    // getPathname leaves out the query, so '/observador/editar?id=3' is compared as
    // '/observador/editar'.
    expect(getPathname()).toBe(ruta.split('?')[0]);
    expect(router.canGoBack()).toBe(true);
    // Going back must draw the summary as well as change the path, which proves that the tabs
    // really were under the deep link.
    await act(async () => router.back());
    await esperarRespuestas();
    expect(getPathname()).toBe('/');
    expect(screen.getByText('Hashrate (10 min)')).toBeTruthy();
  });

  it('a login replaces the login screen with the summary, with no way back', async () => {
    const { getPathname } = await abrirApp('/', {});
    // The spaces around the typed address are deliberate: the sign-in must succeed with them.
    fireEvent.changeText(screen.getByLabelText('Correo'), ' demo@velkaro.test ');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'velkaro123');
    fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
    // Without a session '/' has led to the login, so reaching '/' again means that the sign-in has
    // completed.
    await esperarHasta(() => expect(getPathname()).toBe('/'));
    expect(router.canGoBack()).toBe(false);
  });

  it('a session lost under a pushed screen drops every signed-in screen', async () => {
    const { simulador, getPathname } = await abrirApp('/', { email: DEMO });
    await act(async () => router.push('/equipo/1'));
    await esperarRespuestas();
    // This ends the session only on the service's side. The app learns of it from the next answer,
    // which is why a request is made by hand below.
    simulador.control({ expirar_sesiones: true });
    await act(async () => {
      // The request is expected to fail and its error is of no interest; what counts is how the
      // app reacts to it.
      await api('cuenta').catch(() => undefined);
    });
    await esperarRespuestas();
    expect(getPathname()).toBe('/ingresar');
    // Both the pushed screen and the tabs must be gone. If either stayed in the stack, the user
    // could go back to it without a session.
    expect(router.canGoBack()).toBe(false);
    expect(screen.getByLabelText('Correo')).toBeTruthy();
  });
});

describe('a path that leads nowhere', () => {
  // The same button ends in different places, because the guard decides what the start is for each
  // session state.
  it.each([
    ['signed in', DEMO, '/', 'Hashrate (10 min)'],
    ['signed out', undefined, '/ingresar', 'Correo'],
  ])(
    '%s: the not-found screen, and its button leads to the start',
    async (_, email, inicio, ve) => {
      const { getPathname } = await abrirApp('/no/existe', { email });
      expect(screen.getByText('No encontramos esta pantalla')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Ir al inicio' }));
      await esperarRespuestas();
      expect(getPathname()).toBe(inicio);
      expect(screen.getByText(ve)).toBeTruthy();
    },
  );
});

describe('version gate', () => {
  it('a late answer with a higher minimum blocks a signed-in app at once, in place of the navigator', async () => {
    // A placeholder until the Promise constructor stores its resolver here. That happens
    // synchronously, so soltar is ready to use after the next line.
    let soltar = () => undefined as void;
    const retenida = new Promise<void>((listo) => (soltar = listo));
    const { simulador, getPathname } = await abrirApp('/equipo/1007', {
      email: DEMO,
      envolver: (directo) =>
        (async (url: string, init?: RequestInit) => {
          // Only the version request waits, and it waits before reaching the simulated service.
          // Its answer is therefore made after the release, while the other requests let the app
          // open normally.
          if (String(url).includes('accion=version')) await retenida;
          return directo(url, init);
        }) as typeof fetch,
    });
    expect(getPathname()).toBe('/equipo/1007');
    // Must come before the release below, so that the delayed answer already has the new minimum.
    simulador.control({ version_minima: '9.0.0', version_actual: '9.1.0' });
    await act(async () => soltar());
    await esperarRespuestas();
    // The message names the current version, 9.1.0, and not the minimum of 9.0.0 that caused the
    // block.
    expect(screen.getByText('Actualizá Velkaro')).toBeTruthy();
    expect(
      screen.getByText('Tenés la versión 1.0.0. Para seguir usando la app necesitás la 9.1.0.'),
    ).toBeTruthy();
    // Nothing of the app stays behind it: no screen keeps polling under the block.
    expect(screen.UNSAFE_root.findAll((n) => String(n.type) === 'RNSScreenStack')).toHaveLength(0);
  });

  // The running app is 1.0.0, so an equal minimum lets it through and 1.0.1 does not. The minimum
  // '2' has no minor or patch part and still counts as higher.
  it.each([
    ['equal to the minimum runs', '1.0.0', 'https://x', false],
    ['below the minimum is blocked, with the update button', '1.0.1', 'https://x', true],
    ['without a download link there is no button', '2', '', true],
  ])('%s', async (_caso, minima, url, bloqueada) => {
    await abrirApp('/', { controles: { version_minima: minima, url_android: url } });
    expect(screen.queryByText('Actualizá Velkaro') !== null).toBe(bloqueada);
    // The button needs both the block and a non-empty link; a link alone, as in the first case,
    // does not bring it out.
    expect(screen.queryByRole('button', { name: 'Actualizar' }) !== null).toBe(bloqueada && !!url);
  });

  it('"version" goes out while the stored token is still being read', async () => {
    let leer = () => undefined as void;
    const leido = new Promise<void>((listo) => (leer = listo));
    const almacen = jest.mocked(SecureStore.getItemAsync);
    // Kept because the replacement below still calls it once the wait is over, and because it is
    // put back at the end of the test.
    const original = almacen.getMockImplementation()!;
    // Every read waits, the lock setting's as well as the token's.
    almacen.mockImplementation(async (...args) => {
      await leido;
      return original(...args);
    });
    const { simulador } = await abrirApp('/', { email: DEMO });
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // With the token unread, nothing that depends on the session has gone out; the version request
    // is the only one in the log.
    expect(simulador.registro().map((r) => r.accion)).toEqual(['version']);
    await act(async () => leer());
    await esperarRespuestas();
    expect(screen.getByText('Hashrate (10 min)')).toBeTruthy();
    // Still one request: finishing the read of the token does not start the gate again.
    expect(pedidos(simulador, 'version')).toHaveLength(1);
    almacen.mockImplementation(original);
  });

  it.each([
    ['answered', null],
    ['failed', 'html502' as const],
  ])(
    '"version" %s at start: the gate stays open and is not asked again after the background',
    async (_caso, fallo) => {
      // Forgets the listeners recorded by earlier tests, so that those found in the mock
      // afterwards belong to the app opened here.
      jest.mocked(AppState.addEventListener).mockClear();
      const { simulador } = await abrirApp('/', {
        email: DEMO,
        controles: { fallo, acciones: ['version'] },
      });
      expect(pedidos(simulador, 'version')).toEqual([
        expect.objectContaining({ estado: fallo ? 502 : 200 }),
      ]);
      expect(screen.getByText('Hashrate (10 min)')).toBeTruthy();
      // From here a second version request would block the app. The unchanged count and the
      // missing block screen both show that none was made.
      simulador.control({ fallo: null, version_minima: '9.0.0' });
      await volverAlFrente();
      await esperarRespuestas();
      expect(pedidos(simulador, 'version')).toHaveLength(1);
      expect(screen.queryByText('Actualizá Velkaro')).toBeNull();
      expect(screen.getByText('Hashrate (10 min)')).toBeTruthy();
    },
  );

  it('"version" never carries the token', async () => {
    const { simulador } = await abrirApp('/', { email: DEMO });
    // The account is signed in and a token exists, so its absence from this request is not due to
    // a missing session.
    expect(simulador.registro().find((r) => r.accion === 'version')).toMatchObject({
      autorizacion: false,
    });
  });
});

describe('a screen that throws while drawing', () => {
  // One piece of a real screen throws while this holds; its route's own boundary catches it.
  let roto = true;
  // Replaces one exported component with a spy that throws while the flag is set and otherwise
  // calls the original. The flag is read at each draw, so a test repairs the screen by clearing
  // it, without touching the mock.
  function romper(modulo: object, pieza: string) {
    const piezas = modulo as Record<string, (props: object) => ReactNode>;
    const original = piezas[pieza];
    jest.spyOn(piezas, pieza).mockImplementation((props) => {
      if (roto) throw new Error('roto');
      return original(props);
    });
  }
  // The tests leave the flag cleared, so it is set again each time. console.error is silenced
  // because React logs the errors that a boundary catches.
  beforeEach(() => {
    roto = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    romper(piezasEquipo, 'TarjetaEquipo');
    romper(piezasEquipos, 'ListaEquipos');
  });

  // The stack's header is native: its settings travel in the header config of the top screen.
  const cabecera = () =>
    screen.UNSAFE_root.findAll((n) => String(n.type) === 'RNSScreenStackHeaderConfig').at(-1)
      ?.props;

  it('a tab fails alone: the tab bar still works and the retry redraws only that tab', async () => {
    const { simulador, getPathname } = await abrirApp('/equipos', { email: DEMO });
    expect(screen.getByText('No se pudo cargar.')).toBeTruthy();
    // The tab bar and the tab's header are still there, and another tab opens.
    fireEvent.press(screen.getByRole('button', { name: /Pagos/ }));
    await esperarRespuestas();
    expect(getPathname()).toBe('/pagos');
    expect(screen.getByText(/Se paga automáticamente en BTC/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Equipos/ }));
    await esperarRespuestas();

    // Cleared only now, so leaving the tab and returning to it could not have repaired the screen;
    // the retry button has to do it.
    roto = false;
    fireEvent.press(screen.getByRole('button', { name: 'Probar de nuevo' }));
    await esperarRespuestas();
    expect(screen.getAllByTestId('fila-equipo').length).toBeGreaterThan(0);
    // Neither the session nor the version gate started again.
    expect(pedidos(simulador, 'version')).toHaveLength(1);
    expect(pedidos(simulador, 'cuenta')).toHaveLength(1);
    expect(pedidos(simulador, 'pagos')).toHaveLength(1);
  });

  it('a pushed screen fails alone: back returns to the tabs, "version" is asked once without the token', async () => {
    const { simulador, getPathname } = await abrirApp('/', { email: DEMO });
    await act(async () => router.push('/equipo/1007'));
    await esperarRespuestas();
    expect(screen.getByText('No se pudo cargar.')).toBeTruthy();
    // The stack's header, with its back control, stays over the failure screen.
    expect(cabecera()).toMatchObject({ title: 'Equipo' });
    expect(router.canGoBack()).toBe(true);

    roto = false;
    fireEvent.press(screen.getByRole('button', { name: 'Probar de nuevo' }));
    await esperarRespuestas();
    await esperarHasta(() => expect(screen.getByText('Mina como')).toBeTruthy());
    // One request from the failed attempt and one after the retry, which starts the screen afresh.
    expect(pedidos(simulador, 'equipo')).toHaveLength(2);

    await act(async () => router.back());
    await esperarRespuestas();
    expect(getPathname()).toBe('/');
    expect(screen.getByText('Hashrate (10 min)')).toBeTruthy();
    // The summary was asked for once, so it stayed mounted under the failed screen and was not
    // rebuilt on the way back.
    expect(pedidos(simulador, 'resumen')).toHaveLength(1);
    expect(pedidos(simulador, 'cuenta')).toHaveLength(1);
    expect(pedidos(simulador, 'version')).toEqual([
      expect.objectContaining({ autorizacion: false }),
    ]);
  });
});
