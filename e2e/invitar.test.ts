/*
 * Checks the referral screen in a browser against the service's own answer for the same account.
 * Each test goes through abrirInvitar, which signs in, opens the screen and returns that answer,
 * so links, months and referrals are compared with it while the Spanish wording is fixed here. The
 * first tests cover the text for three accounts; the rest follow the link out through the QR code,
 * the clipboard and the share button. Colour scheme, permissions and the replaced share function
 * are set before abrirInvitar runs.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';

import { accion, decodificar, ingresar, normalidad } from './ayuda';

const PAUSADO =
  'El programa está pausado: por ahora no se suman referidos nuevos. Lo de tus referidos vigentes se sigue acreditando.';
const SIN_REFERIDOS =
  'Todavía nadie se registró con tu enlace. Compartilo con quien tenga máquinas.';

test.beforeEach(normalidad);

// Signed in, on the referral screen, with the service's own answer for the same account.
async function abrirInvitar(page: Page, email: string) {
  await ingresar(page, email);
  // page.goto below loads the app afresh, so the tab is awaited first as the sign that signing in
  // has finished.
  await expect(page.getByRole('tab', { name: 'Resumen' })).toBeVisible();
  await page.goto('/invitar');
  await expect(page.getByText('Tu enlace de invitación')).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem('velkaro.token'));
  return accion('invitar', undefined, String(token));
}

// The element as the browser painted it, read by a decoder no one here wrote.
async function leerQR(page: Page, codigo: Locator): Promise<string | undefined> {
  const png = (await codigo.screenshot()).toString('base64');
  const imagen = await decodificar(page, `data:image/png;base64,${png}`);
  // jsQR gives null when it finds no code, which becomes undefined here and fails the comparison
  // with the link.
  return jsQR(imagen.pixeles, imagen.ancho, imagen.alto)?.data;
}

for (const [email, porcentaje, pausado, conReferidos] of [
  ['demo@velkaro.test', '20%', false, true],
  ['granja@velkaro.test', '12,5%', true, true],
  ['nueva@velkaro.test', '20%', false, false],
] as const) {
  test(`the referral screen of ${email}`, async ({ page }) => {
    const r = await abrirInvitar(page, email);
    await expect(
      page.getByText(
        `Compartí tu enlace. Por cada persona que cree su cuenta con él y mine en Velkaro, ganás el ${porcentaje} de nuestra comisión sobre lo que mine, durante ${r.meses} meses. A tu referido no se le descuenta nada.`,
      ),
    ).toBeVisible();
    // A count of 0 also holds on a page still being drawn; the paragraph awaited above is what
    // makes the absence mean something.
    await expect(page.getByText(PAUSADO)).toHaveCount(pausado ? 1 : 0);
    await expect(
      page.getByTestId('caja-enlace').getByText(r.enlace, { exact: true }),
    ).toBeVisible();
    await expect(page.getByText(SIN_REFERIDOS)).toHaveCount(conReferidos ? 0 : 1);
    for (const ref of r.referidos) await expect(page.getByText(ref.correo)).toBeVisible();
    await expect(page.getByText('Premio de cada día')).toHaveCount(r.dias.length > 0 ? 1 : 0);
    await expect(page.getByText(/^7\. Velkaro puede cambiar estas reglas/)).toBeVisible();
  });
}

for (const esquema of ['light', 'dark'] as const) {
  test(`the QR code shown in the ${esquema} scheme decodes to the exact link`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: esquema });
    const r = await abrirInvitar(page, 'demo@velkaro.test');
    await page.getByRole('button', { name: 'Mostrar código QR' }).click();
    const codigo = page.getByTestId('codigo-qr');
    await expect(codigo).toBeVisible();
    await expect(page.getByText('Que lo escaneen con la cámara del celular.')).toBeVisible();
    expect(await leerQR(page, codigo)).toBe(r.enlace);
    await page.getByRole('button', { name: 'Ocultar código QR' }).click();
    await expect(codigo).toHaveCount(0);
  });
}

test('copying the link puts it on the clipboard and marks it for a moment', async ({
  page,
  context,
}) => {
  // Without the read permission the test's own readText further down could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const r = await abrirInvitar(page, 'demo@velkaro.test');
  await page.getByTestId('caja-enlace').click();
  // The copied label is temporary, so it is awaited straight after the click; the last check then
  // waits for the usual label to return.
  await expect(page.getByRole('button', { name: 'Enlace copiado' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(r.enlace);
  await expect(page.getByRole('button', { name: 'Copiar enlace' })).toBeVisible();
});

test('without the Web Share API there is no share button', async ({ page }) => {
  await abrirInvitar(page, 'demo@velkaro.test');
  await expect(page.getByRole('button', { name: 'Copiar enlace' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Compartir' })).toHaveCount(0);
});

test('with the Web Share API the button shares the message with the link', async ({ page }) => {
  // Init scripts run on every page load before the app's own code, so the function is still there
  // after the page.goto in abrirInvitar.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      value: async (datos: ShareData) => {
        (window as { compartido?: ShareData }).compartido = datos;
      },
    });
  });
  const r = await abrirInvitar(page, 'demo@velkaro.test');
  await page.getByRole('button', { name: 'Compartir' }).click();
  // Polled because the click can return before the share call; until then compartido is unset and
  // the text reads undefined.
  await expect
    .poll(() => page.evaluate(() => (window as { compartido?: ShareData }).compartido?.text))
    .toBe(
      `Miná Bitcoin con Velkaro: pagos diarios y panel en tiempo real. Creá tu cuenta con mi enlace: ${r.enlace}`,
    );
});
