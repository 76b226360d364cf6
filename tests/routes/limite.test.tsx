import { DEMO } from '@/tests/comunes';
import { abrirApp, esperarHasta, esperarRespuestas, screen } from '@/tests/utils';

// A test past its limit is failed, but its code keeps running under the next test, moving the
// shared fake clock and reading a screen that was taken down: one slow test must cost only itself.
test.failing(
  'a test that waits for what never shows up goes past its limit',
  async () => {
    await abrirApp('/', { email: DEMO });
    await esperarHasta(() => expect(screen.getByText('Nunca aparece')).toBeTruthy(), 100000);
  },
  1000,
);

test('the test after it opens its own screen and reads it whole', async () => {
  await abrirApp('/cuenta', { email: DEMO });
  await esperarHasta(() =>
    expect(screen.getByText('Verificación en dos pasos (2FA)')).toBeTruthy(),
  );
  for (let i = 0; i < 20; i++) await esperarRespuestas();
  expect(screen.getByText('Cerrar sesión')).toBeTruthy();
});
