/*
 * Changes the simulator's answers with control, or leaves them normal, and checks what the app
 * shows and what the browser receives. As those settings outlive a single page, normalidad runs
 * before each test and after the last.
 */
import { expect, test } from '@playwright/test';

import { control, ingresar, normalidad, irAPestana } from './ayuda';

test.beforeEach(normalidad);
test.afterAll(normalidad);

test('a minimum version above the app blocks it with the update screen', async ({ page }) => {
  await control({ version_minima: '9.0.0', version_actual: '9.0.0' });
  await page.goto('/');
  await expect(page.getByText('Actualizá Velkaro')).toBeVisible();
  await expect(
    page.getByText('Tenés la versión 1.0.0. Para seguir usando la app necesitás la 9.0.0.'),
  ).toBeVisible();
  // The block takes the place of everything else.
  await expect(page.getByLabel('Correo')).toHaveCount(0);
});

test('maintenance turns a failed load into the maintenance notice', async ({ page }) => {
  await ingresar(page, 'demo@velkaro.test');
  await expect(page.getByRole('tab', { name: 'Resumen' })).toBeVisible();
  // Switched on only once the summary is up, so sign-in is over and the tab opened next is what
  // meets it.
  await control({ mantenimiento: true });
  await irAPestana(page, 'Ganancias');
  await expect(page.getByText('Velkaro está en mantenimiento')).toBeVisible();
  await control({ mantenimiento: false });
  await page.getByRole('button', { name: 'Probar de nuevo' }).click();
  await expect(page.getByText('Velkaro está en mantenimiento')).toHaveCount(0);
});

test('the browser asks for compressed files and answers by itself, and the app reads them whole', async ({
  page,
}) => {
  // Waiting starts before the sign-in and is awaited after it, since the script arrives while the
  // page loads and a later listener would miss it.
  const guion = page.waitForResponse((r) => /\/entry-[0-9a-f]+\.js$/.test(r.url()));
  await ingresar(page, 'demo@velkaro.test');
  const delGuion = await guion;
  expect(await delGuion.headerValue('content-encoding')).toBe('br');
  expect(await delGuion.headerValue('cache-control')).toContain('immutable');

  const respuesta = page.waitForResponse((r) => r.url().includes('accion=equipos'));
  await irAPestana(page, 'Equipos');
  const equipos = await respuesta;
  // The app names no coding itself: the browser asks for brotli and unpacks it.
  expect(await equipos.request().headerValue('accept-encoding')).toContain('br');
  expect(await equipos.headerValue('content-encoding')).toBe('br');
  const { equipos: lista } = await equipos.json();
  // One row per entry of the same answer shows that the app read the unpacked list to its end.
  await expect(page.getByTestId('fila-equipo')).toHaveCount(lista.length);
});
