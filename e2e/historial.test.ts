import { expect, test, type Page } from '@playwright/test';

import {
  abrirPrimerEquipoCompartido,
  entrarComo,
  normalidad,
  registro,
  verCompartida,
  irAPestana,
} from './ayuda';

// The browser's Back and Forward move between screens as the header's back control does: the
// root, the session and the version gate stay, and so do the screens beneath.

test.beforeEach(normalidad);

const visible = (page: Page, texto: string | RegExp) =>
  page.getByText(texto, { exact: true }).filter({ visible: true });

// The actions asked from now on, to read once the browser has moved.
async function desdeAhora() {
  const antes = (await registro()).length;
  return async () => (await registro()).slice(antes).map((r) => r.accion);
}

// What a fresh start of the app asks; none of it may go out again while moving in history.
const ARRANQUE = ['version', 'cuenta', 'resumen', 'grafico'];

test('Back and Forward over a device keep the app and the chosen chip', async ({ page }) => {
  await entrarComo(page, 'demo@velkaro.test');
  await irAPestana(page, 'Equipos');
  const todos = page.getByRole('radio', { name: /^Todos \(\d+\)$/ });
  await todos.click();
  await expect(todos).toHaveAttribute('aria-checked', 'true');
  const fila = page.getByTestId('fila-equipo').first();
  const nombre = (await fila.innerText()).split('\n')[0];
  await fila.click();
  await expect(page.getByRole('heading', { name: nombre })).toBeVisible();
  const pedidas = await desdeAhora();

  await page.goBack();
  await expect(page).toHaveURL(/\/equipos$/);
  await page.goForward();
  await expect(page).toHaveURL(/\/equipo\/\d+$/);
  await expect(page.getByRole('heading', { name: nombre })).toBeVisible();
  // Two entries back, to the summary, and two forward again.
  await page.evaluate(() => history.go(-2));
  await expect(page).toHaveURL(/\/$/);
  await expect(visible(page, 'Hashrate (10 min)').first()).toBeVisible();
  await page.evaluate(() => history.go(2));
  await expect(page.getByRole('heading', { name: nombre })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/equipos$/);
  await expect(todos).toHaveAttribute('aria-checked', 'true');
  // Only the device itself was asked again, each time it came back to the front.
  expect((await pedidas()).filter((a) => a !== 'equipo')).toEqual([]);
});

test('Back and Forward over the screens of a shared account keep each one beneath', async ({
  page,
}) => {
  await entrarComo(page, 'demo@velkaro.test');
  await page.goto('/observador');
  await verCompartida(page, 'Martín Ibarra');
  await abrirPrimerEquipoCompartido(page);
  const seccion = page.getByRole('radio', { name: /^Equipos \(\d+\)$/ }).filter({ visible: true });
  const equipo = page.url();
  const pedidas = await desdeAhora();

  await page.goBack();
  await expect(page).toHaveURL(/\/compartida\/[^/?]+$/);
  const cuenta = page.url();
  await expect(seccion).toHaveAttribute('aria-checked', 'true');
  await page.goForward();
  await expect(page).toHaveURL(equipo);
  await expect(visible(page, 'Cuenta de Martín Ibarra · solo lectura')).toBeVisible();

  // The header's back control then leads to the screen before, not to the start.
  await page
    .getByRole('link', { name: /^Volver/ })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveURL(cuenta);
  await expect(seccion).toHaveAttribute('aria-checked', 'true');
  await page
    .getByRole('link', { name: /^Volver/ })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveURL(/\/observador$/);

  const acciones = await pedidas();
  expect(acciones.filter((a) => ARRANQUE.includes(a))).toEqual([]);
  expect(acciones).not.toContain('compartida');
});
