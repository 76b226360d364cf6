import { router } from 'expo-router';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent } from 'expo-router/testing-library';

import { api } from '@/core/api';
import { ErrorBoundary } from '@/shell/FalloPantalla';
import { abrirApp, esperarHasta, esperarRespuestas, screen } from '@/tests/utils';

describe('guard', () => {
  it.each([
    ['signed out, any path leads to the login', '/', undefined, '/ingresar'],
    ['signed out, a deep link leads to the login', '/equipo/7', undefined, '/ingresar'],
    ['signed in, the login leads to the summary', '/ingresar', 'demo@velkaro.test', '/'],
    ['signed in, a deep link stays', '/equipo/7', 'demo@velkaro.test', '/equipo/7'],
  ])('%s', async (_caso, ruta, email, esperada) => {
    const { getPathname } = await abrirApp(ruta, { email });
    expect(getPathname()).toBe(esperada);
  });

  it('a login replaces the login screen with the summary, with no way back', async () => {
    const { getPathname } = await abrirApp('/', {});
    fireEvent.changeText(screen.getByLabelText('Correo'), ' demo@velkaro.test ');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'velkaro123');
    fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
    await esperarHasta(() => expect(getPathname()).toBe('/'));
    expect(router.canGoBack()).toBe(false);
  });

  it('a session lost under a pushed screen drops every signed-in screen', async () => {
    const { simulador, getPathname } = await abrirApp('/', { email: 'demo@velkaro.test' });
    await act(async () => router.push('/equipo/1'));
    await esperarRespuestas();
    simulador.control({ expirar_sesiones: true });
    await act(async () => {
      await api('cuenta').catch(() => undefined);
    });
    await esperarRespuestas();
    expect(getPathname()).toBe('/ingresar');
    expect(router.canGoBack()).toBe(false);
    expect(screen.getByLabelText('Correo')).toBeTruthy();
  });
});

describe('version gate', () => {
  it('a late answer with a higher minimum blocks a signed-in app', async () => {
    let soltar = () => undefined as void;
    const retenida = new Promise<void>((listo) => (soltar = listo));
    const { simulador, getPathname } = await abrirApp('/', {
      email: 'demo@velkaro.test',
      envolver: (directo) =>
        (async (url: string, init?: RequestInit) => {
          if (String(url).includes('accion=version')) await retenida;
          return directo(url, init);
        }) as typeof fetch,
    });
    expect(getPathname()).toBe('/');
    simulador.control({ version_minima: '9.0.0', version_actual: '9.1.0' });
    await act(async () => soltar());
    await esperarRespuestas();
    expect(screen.getByText('Actualizá Velkaro')).toBeTruthy();
    expect(
      screen.getByText('Tenés la versión 1.0.0. Para seguir usando la app necesitás la 9.1.0.'),
    ).toBeTruthy();
  });

  it.each([
    ['equal to the minimum runs', '1.0.0', 'https://x', false],
    ['below the minimum is blocked, with the update button', '1.0.1', 'https://x', true],
    ['without a download link there is no button', '2', '', true],
  ])('%s', async (_caso, minima, url, bloqueada) => {
    await abrirApp('/', { controles: { version_minima: minima, url_android: url } });
    expect(screen.queryByText('Actualizá Velkaro') !== null).toBe(bloqueada);
    expect(screen.queryByRole('button', { name: 'Actualizar' }) !== null).toBe(bloqueada && !!url);
  });

  it('"version" never carries the token', async () => {
    const { simulador } = await abrirApp('/', { email: 'demo@velkaro.test' });
    expect(simulador.registro().find((r) => r.accion === 'version')).toMatchObject({
      autorizacion: false,
    });
  });
});

it('a screen that throws while drawing shows the failure screen with a retry', async () => {
  const { renderRouter } = jest.requireActual('expo-router/testing-library');
  const { simulador } = await abrirApp('/ingresar', {});
  screen.unmount();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await SecureStore.setItemAsync('velkaro.token', simulador.tokenPara('demo@velkaro.test'));
  renderRouter(
    {
      appDir: './routes',
      overrides: {
        // The route's own boundary, as the real route file exports it.
        'equipo/[id]': {
          default: () => {
            throw new Error('roto');
          },
          ErrorBoundary,
        },
      },
    },
    { initialUrl: '/equipo/1' },
  );
  await esperarRespuestas();
  expect(screen.getByText('No se pudo cargar.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Probar de nuevo' })).toBeTruthy();
});
