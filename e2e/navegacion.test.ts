/*
 * Checks where a full page load leads: with and without a stored token, straight to a device,
 * under a version block and at an unknown address. `goto` and `reload` restart the app while the
 * browser's storage stays, which is what lets a session survive them. `control` changes the
 * versions the service announces, and `normalidad` runs between tests and after the last one.
 */
import { expect, test } from '@playwright/test';

import { control, entrarComo, normalidad } from './ayuda';

const NO_ENCONTRADA = 'No encontramos esta pantalla';

test.beforeEach(normalidad);
test.afterAll(normalidad);

test('the token is kept in the browser: a reload stays signed in, and without it the login shows', async ({
  page,
}) => {
  await entrarComo(page, 'demo@velkaro.test');
  expect(await page.evaluate(() => window.localStorage.getItem('velkaro.token'))).toBeTruthy();
  await page.reload();
  await expect(page.getByText('Hashrate (10 min)').first()).toBeVisible();
  // Removing the token only changes the storage; the reload makes the app start without it.
  await page.evaluate(() => window.localStorage.removeItem('velkaro.token'));
  await page.reload();
  await expect(page.getByLabel('Correo')).toBeVisible();
});

test('a reload on a device keeps the tabs beneath it: back returns to the summary', async ({
  page,
}) => {
  await entrarComo(page, 'demo@velkaro.test');
  await page.goto('/equipo/1007');
  await expect(page.getByText('Mina como')).toBeVisible();
  await page.getByRole('link', { name: 'Volver', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Hashrate (10 min)').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Pagos' })).toBeVisible();
});

test('the update block takes the place of the app; once lifted, the app opens on its tabs', async ({
  page,
}) => {
  await entrarComo(page, 'demo@velkaro.test');
  // The minimum has to stay above the app's own version for the block to appear.
  await control({ version_minima: '9.0.0', version_actual: '9.1.0' });
  await page.goto('/pagos');
  await expect(page.getByText('Actualizá Velkaro')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Pagos' })).toHaveCount(0);
  // The block is lifted before the reload, so the restarted app meets the normal versions.
  await normalidad();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Pagos' })).toBeVisible();
});

for (const ruta of ['/no/existe', '/_sitemap']) {
  test(`${ruta} shows the Spanish not-found screen, which leads back to the start`, async ({
    page,
  }) => {
    await page.goto(ruta);
    await expect(page.getByText(NO_ENCONTRADA)).toBeVisible();
    await expect(page.getByText('Unmatched Route')).toHaveCount(0);
    await page.getByRole('button', { name: 'Ir al inicio' }).click();
    // Nobody signed in during this test, so the start is the login.
    await expect(page.getByLabel('Correo')).toBeVisible();
  });
}
