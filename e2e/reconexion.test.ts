import { expect, test, type Page } from '@playwright/test';

import { ingresar, irAPestana, normalidad, pedidos } from './ayuda';
import { cortarRed, retener } from './red';

test.beforeEach(normalidad);
test.afterAll(normalidad);

const SIN_CONEXION = 'No hay conexión con Velkaro. Revisá tu internet y probá de nuevo.';

async function entrar(page: Page) {
  await ingresar(page, 'demo@velkaro.test');
  await expect(page.getByText('Hashrate (10 min)')).toBeVisible();
}

// What the last run left in this site's storage, but the token.
const olvidarGuardados = (page: Page) =>
  page.evaluate(() => {
    for (const clave of Object.keys(localStorage)) {
      if (clave.startsWith('velkaro.datos.')) localStorage.removeItem(clave);
    }
  });

// Runs in the page before the app: whether the navigator (its header or its tab bar) was on the
// page when the hashrate figure first came into it.
function verNavegadorAlLlegarLaCifra() {
  const ventana = window as unknown as { __conNavegador?: boolean };
  const cifra = /^[\d.,]+ [kMGTPEZ]?H\/s$/;
  const observador = new MutationObserver(() => {
    const caminante = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let t = caminante.nextNode(); t; t = caminante.nextNode()) {
      if (!cifra.test((t.textContent ?? '').trim())) continue;
      ventana.__conNavegador =
        document.querySelector('[role="tab"]') !== null ||
        [...document.querySelectorAll('[role="heading"], h1, h2')].some(
          (h) => h.textContent === 'Resumen',
        );
      observador.disconnect();
      return;
    }
  });
  observador.observe(document, { childList: true, subtree: true, characterData: true });
}

test('a tab that failed offline is back by itself within 5 s of the network’s return, without a tap', async ({
  page,
  context,
}) => {
  await entrar(page);
  const volver = await cortarRed(context);
  await irAPestana(page, 'Ganancias');
  // After the start's two retries, 1 s and 3 s apart.
  await expect(page.getByText(SIN_CONEXION)).toBeVisible({ timeout: 10000 });
  await volver();
  // The failure screen gives way only to the tab's content.
  await expect(page.getByText(SIN_CONEXION)).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByText(/\d sats/).first()).toBeVisible();
});

test('a start whose summary answer is held shows the tabs at once, the failure at the read’s time-out, and retry brings it', async ({
  page,
}) => {
  await entrar(page);
  await olvidarGuardados(page);
  const retencion = await retener(page, 'resumen');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Pagos' })).toBeVisible({ timeout: 5000 });
  await expect(page.getByText(SIN_CONEXION)).toBeVisible({ timeout: 25000 });
  await retencion.soltar();
  await page.getByRole('button', { name: 'Probar de nuevo' }).click();
  await expect(page.getByText('Hashrate (10 min)')).toBeVisible();
});

test('a returning start shows the last summary kept in the browser while its answer is held', async ({
  page,
}) => {
  await entrar(page);
  const antes = (await pedidos('resumen')).length;
  const retencion = await retener(page, 'resumen');
  await page.reload();
  await expect(page.getByText('Hashrate (10 min)')).toBeVisible({ timeout: 5000 });
  await expect.poll(retencion.vistos).toBe(1);
  expect((await pedidos('resumen')).length).toBe(antes);
  await retencion.soltar();
});

test('a returning start draws the summary and the greeting kept in the browser, with their age, ahead of the navigator while their answers are held', async ({
  page,
}) => {
  await entrar(page);
  // A login brings the account with it; the start after it asks for it, and keeps it.
  await page.reload();
  await expect(page.getByText('Hola, Camila Rodríguez')).toBeVisible();
  const retenidas = [await retener(page, 'resumen'), await retener(page, 'cuenta')];
  await page.addInitScript(verNavegadorAlLlegarLaCifra);
  await page.reload();
  await expect(page.getByText(/^Actualizando · datos de las \d/)).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('Hashrate (10 min)')).toBeVisible();
  // Drawn ahead of the navigator, which would cost the start its whole first drawing.
  expect(await page.evaluate(() => (window as { __conNavegador?: boolean }).__conNavegador)).toBe(
    false,
  );
  await expect(page.getByText('Hola, Camila Rodríguez')).toBeVisible();
  for (const retenida of retenidas) await retenida.soltar();
  await expect(page.getByText(/^Actualizando/)).toHaveCount(0);
});
