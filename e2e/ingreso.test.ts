/*
 * Drives the login form through a good sign-in, a wrong password, blank fields, the second step
 * and a session that expires midway. The error notices are asked of the service through `accion`
 * instead of being written here, so the screen is compared with the service's current wording.
 */
import { expect, test } from '@playwright/test';

import { accion, codigoTotp, control, ingresar, normalidad, pedidos } from './ayuda';

const PESTANAS = ['Resumen', 'Equipos', 'Ganancias', 'Pagos', 'Cuenta'];

test.beforeEach(normalidad);
test.afterAll(normalidad);

test('signs in as demo and shows the five tabs', async ({ page }) => {
  await ingresar(page, 'demo@velkaro.test');
  for (const pestana of PESTANAS)
    await expect(page.getByRole('tab', { name: pestana })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('a wrong password shows the service message and keeps the typed e-mail', async ({ page }) => {
  const { mensaje } = await accion('ingresar', {
    email: 'demo@velkaro.test',
    clave: 'otra',
    dispositivo: 'prueba',
  });
  await ingresar(page, 'demo@velkaro.test', 'mal');
  await expect(page.getByText(mensaje)).toBeVisible();
  await expect(page.getByLabel('Correo')).toHaveValue('demo@velkaro.test');
});

test('empty fields ask for them without calling the service', async ({ page }) => {
  // Three spaces must count as an empty e-mail. The call count is compared with the one taken
  // before, so sign-ins already logged do not matter.
  const antes = (await pedidos('ingresar')).length;
  await ingresar(page, '   ', 'x');
  await expect(page.getByText('Escribí tu correo y tu contraseña.')).toBeVisible();
  expect(await pedidos('ingresar')).toHaveLength(antes);
});

test('2FA: the second step accepts a code from the authenticator', async ({ page }) => {
  await ingresar(page, '2fa@velkaro.test');
  const campo = page.getByLabel('Código 2FA');
  // The field must take focus by itself; this check comes before `fill`, which would focus it
  // anyway.
  await expect(campo).toBeFocused();
  await campo.fill(codigoTotp());
  await page.getByRole('button', { name: 'Verificar' }).click();
  await expect(page.getByRole('tab', { name: 'Resumen' })).toBeVisible();
});

test('an expired session lands on the login with the service notice', async ({ page }) => {
  await ingresar(page, 'demo@velkaro.test');
  await expect(page.getByRole('tab', { name: 'Equipos' })).toBeVisible();
  // The expected notice is fetched first, by asking for `cuenta` with the literal token 'vencido'.
  const { mensaje } = await accion('cuenta', undefined, 'vencido');
  await control({ expirar_sesiones: true });
  await page.getByRole('tab', { name: 'Equipos' }).click();
  await expect(page.getByLabel('Correo')).toBeVisible();
  await expect(page.getByText(mensaje)).toBeVisible();
});
