import { expect, test, type Locator, type Page } from '@playwright/test';

import { entrarComo, irAPestana, normalidad } from './ayuda';

test.beforeEach(normalidad);

// The demo account's clock, as the app shows its times.
const relojDemo = new Intl.DateTimeFormat('es', {
  timeZone: 'America/Argentina/Buenos_Aires',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const ahoraEnLaPagina = (page: Page) => page.evaluate(() => Date.now());

const colorDeFondo = (nodo: Locator) =>
  nodo.evaluate((n) => {
    let e: Element | null = n;
    while (e && getComputedStyle(e).backgroundColor === 'rgba(0, 0, 0, 0)') e = e.parentElement;
    return e ? getComputedStyle(e).backgroundColor : '';
  });

// The palette's yellow and red notice backgrounds, as Chromium reports them.
for (const [esquema, amarillo, rojo] of [
  ['light', 'rgb(255, 246, 224)', 'rgb(253, 236, 238)'],
  ['dark', 'rgb(58, 46, 16)', 'rgb(58, 26, 31)'],
] as const) {
  test(`${esquema}: offline, the devices and account tabs say since when their data are old, and not once back`, async ({
    page,
    context,
  }) => {
    await page.emulateMedia({ colorScheme: esquema });
    await page.clock.install();
    await entrarComo(page, 'demo@velkaro.test');
    await irAPestana(page, 'Equipos');
    const desde = await ahoraEnLaPagina(page);
    const filas = page.getByTestId('fila-equipo').filter({ visible: true });
    await expect(filas.first()).toBeVisible();
    const hasta = await ahoraEnLaPagina(page);
    const activos = await filas.count();
    const aviso = page.getByTestId('aviso-carga').filter({ visible: true });
    await expect(aviso).toHaveCount(0);

    await context.setOffline(true);
    await page.clock.runFor(60000);
    // The notice's text follows its icon's glyph, one character.
    // Yesterday's when the minute offline crossed midnight.
    await expect(aviso).toHaveText(/^.Sin conexión · datos de (ayer a )?las \d\d:\d\d$/);
    const cuando = (await aviso.innerText()).replace(/^[\s\S]*· datos /, '');
    expect([relojDemo.format(desde), relojDemo.format(hasta)]).toContain(cuando.slice(-5));
    expect(await colorDeFondo(aviso)).toBe(amarillo);
    // The list is the one loaded before, still there.
    await expect(filas).toHaveCount(activos);

    // A chip that cannot load says the list under it is still the old one.
    await page.getByRole('radio', { name: /^Desconectados \(\d+\)$/ }).click();
    await expect(aviso).toContainText(
      `Sin conexión · No pudimos cargar lo que elegiste. Lo que ves son los datos anteriores, ${cuando}.`,
    );
    expect(await colorDeFondo(aviso)).toBe(rojo);
    await expect(filas).toHaveCount(activos);

    // The account's record, whose refresh as the tab comes in fails, says the same.
    await irAPestana(page, 'Cuenta');
    const delRegistro = page.getByTestId('cuenta').getByTestId('aviso-carga');
    await expect(delRegistro).toHaveText(/^.Sin conexión · datos de (ayer a )?las \d\d:\d\d$/);
    expect(await colorDeFondo(delRegistro)).toBe(amarillo);
    await expect(page.getByText('Cerrar sesión').filter({ visible: true })).toBeVisible();
    // Back online, the tab in front asks again by itself.
    await context.setOffline(false);
    await expect(delRegistro).toHaveCount(0);

    await irAPestana(page, 'Equipos');
    await page.clock.runFor(60000);
    await expect(aviso).toHaveCount(0);
    await expect(filas).not.toHaveCount(activos);
  });
}

test('offline, "Probar de nuevo" shows it is trying and three taps send one request', async ({
  page,
  context,
}) => {
  // Held time: the button's busy look lasts as long as the test needs to look at it.
  await page.clock.install();
  await entrarComo(page, 'demo@velkaro.test');
  const enviados: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('accion=pagos')) enviados.push(r.url());
  });
  await context.setOffline(true);
  await irAPestana(page, 'Pagos');
  const boton = page.getByRole('button', { name: 'Probar de nuevo' }).filter({ visible: true });
  const girando = boton.getByRole('progressbar');
  await expect(boton).toBeEnabled();
  await expect(girando).toHaveCount(0);
  const antes = enviados.length;

  await boton.click();
  // A busy button is disabled: the later taps land on it all the same, as a thumb's would.
  await boton.click({ force: true });
  await boton.click({ force: true });
  await expect(girando).toBeVisible();
  await expect(boton).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(boton).toBeEnabled();
  await expect(girando).toHaveCount(0);
  expect(enviados.length - antes).toBe(1);

  // Back online, the screen's own try a few seconds after the last brings the payouts.
  await context.setOffline(false);
  await page.clock.runFor(5000);
  await expect(page.getByText('Exportar').filter({ visible: true }).first()).toBeVisible();
});
