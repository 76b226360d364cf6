/*
 * Walks the signed-in tabs and judges them largely by the requests they send. pedidos gives the
 * requests recorded for an action, so a test either compares its length with an earlier reading or
 * looks at the parameters of the last entry. The final test takes over the page's clock to tell
 * polling of the front screen from silence behind it.
 */
import { expect, test } from '@playwright/test';

import { entrarComo, normalidad, pedidos, irAPestana } from './ayuda';

test.beforeEach(normalidad);

test('summary: a range chip asks the chart for that many days and draws days on the axis', async ({
  page,
}) => {
  await entrarComo(page, 'demo@velkaro.test');
  const antes = (await pedidos('grafico')).length;
  await page.getByRole('radio', { name: '7 días' }).click();
  await expect.poll(async () => (await pedidos('grafico')).length).toBe(antes + 1);
  expect((await pedidos('grafico')).at(-1)?.parametros).toEqual({ dias: '7' });
  await expect(page.getByText(/^\d\d\/\d\d$/).first()).toBeVisible();
});

test('devices: filter chips and name search change the request; a device opens and goes back', async ({
  page,
}) => {
  await entrarComo(page, 'demo@velkaro.test');
  await irAPestana(page, 'Equipos');
  await expect(page.getByTestId('fila-equipo').first()).toBeVisible();
  // The list opens already filtered to normal devices; the visible row above ensures its request
  // has been recorded.
  expect((await pedidos('equipos')).at(-1)?.parametros).toEqual({ condicion: 'normal' });

  await page.getByRole('radio', { name: /^Todos \(\d+\)$/ }).click();
  await expect.poll(async () => (await pedidos('equipos')).at(-1)?.parametros).toEqual({});

  const busqueda = page.getByPlaceholder('Buscar por nombre');
  await busqueda.fill('  galpón norte  ');
  await busqueda.press('Enter');
  await expect
    .poll(async () => (await pedidos('equipos')).at(-1)?.parametros)
    .toEqual({ texto: 'galpón norte' });

  const fila = page.getByTestId('fila-equipo').first();
  // The row's first line of text is the device name, which the opened screen must repeat as its
  // heading.
  const nombre = (await fila.innerText()).split('\n')[0];
  await fila.click();
  await expect(page).toHaveURL(/\/equipo\/\d+$/);
  await expect(page.getByRole('heading', { name: nombre })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/equipos$/);
});

for (const [email, ganancias, pagos] of [
  ['demo@velkaro.test', /\d sats/, /BTC/],
  ['nueva@velkaro.test', 'sin datos todavía', 'Todavía no hay pagos.'],
] as const) {
  test(`earnings and payouts render for ${email}`, async ({ page }) => {
    await entrarComo(page, email);
    await irAPestana(page, 'Ganancias');
    await expect(page.getByText(ganancias).first()).toBeVisible();
    await irAPestana(page, 'Pagos');
    await expect(page.getByText(pagos).first()).toBeVisible();
  });
}

test('each loader polls once a minute while its screen is in front, and not behind it', async ({
  page,
}) => {
  // Installed before the app loads, so that its timers run on the controlled clock.
  await page.clock.install();
  await entrarComo(page, 'demo@velkaro.test');
  await irAPestana(page, 'Equipos');
  await irAPestana(page, 'Resumen');
  // Attached, not visible: the devices stay in the page behind the summary, and their drawn row
  // means the first load is over before counting.
  await expect(page.getByTestId('fila-equipo').first()).toBeAttached();

  const contar = async () =>
    Object.fromEntries(
      await Promise.all(
        ['resumen', 'grafico', 'equipos'].map(async (a) => [a, (await pedidos(a)).length]),
      ),
    );
  // A minute and a half: a poll is due once in it, whatever the real time the steps take, and
  // the next only half a minute past its end.
  const UN_SONDEO = 90000;
  const inicio = await contar();
  await page.clock.fastForward(UN_SONDEO);
  await expect
    .poll(contar)
    .toEqual({ resumen: inicio.resumen + 1, grafico: inicio.grafico + 1, equipos: inicio.equipos });

  // The devices, a period old when shown again, reload at once: then their tab has the focus.
  await irAPestana(page, 'Equipos');
  await expect.poll(contar).toEqual({
    resumen: inicio.resumen + 1,
    grafico: inicio.grafico + 1,
    equipos: inicio.equipos + 1,
  });
  // If equipos started at 2, it stays 2 through the first jump, is 3 on return and 4 here, while
  // the summary's counts stand still behind it.
  await page.clock.fastForward(UN_SONDEO);
  await expect.poll(contar).toEqual({
    resumen: inicio.resumen + 1,
    grafico: inicio.grafico + 1,
    equipos: inicio.equipos + 2,
  });
});
