/*
 * Drives the 2FA screen against the simulator: a full activation, a refused code, an account that
 * already has it, and a confirmation whose answer is lost. The test plays the authenticator,
 * computing codes with otpauth from the key the service hands out in its `2fa_iniciar` answer.
 * Each test that captures that answer starts listening before the step that sets off the request.
 * Activation outlives the test that does it, so the two tests that turn 2FA on use separate
 * accounts.
 */
import { expect, test } from '@playwright/test';
import * as OTPAuth from 'otpauth';

import { CON_2FA, accion, control, entrarComo, ingresar, irAPestana, normalidad } from './ayuda';

// Turning 2FA on cannot be undone on the simulator, and the other flows sign in as demo without
// a code: this flow activates it on another account of the same kind.
const EMAIL = 'martin@velkaro.test';
const LISTO = '¡Listo! La verificación en dos pasos quedó activa. También te mandamos un correo.';

// Also lifts the fault the last test sets, should it stop before clearing it itself.
test.beforeEach(normalidad);

test('activates 2FA with a code from the shown key; the next login asks for a code', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back from inside the page to see what the copy buttons wrote.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Notes the link the app hands to the browser instead of opening a tab.
  await page.addInitScript(() => {
    // Init scripts run before the page's own on each load, so this has to be registered before
    // `ingresar` opens the app.
    window.open = (url?: string | URL) => {
      (window as { abierto?: string }).abierto = String(url);
      return null;
    };
  });
  await ingresar(page, EMAIL);
  await expect(page.getByRole('tab', { name: 'Resumen' })).toBeVisible();
  await irAPestana(page, 'Cuenta');
  const inicio = page.waitForResponse(/accion=2fa_iniciar/);
  await page.getByRole('button', { name: 'Activar 2FA' }).click();
  const { uri } = await (await inicio).json();

  const clave = page.getByTestId('clave-2fa');
  // Groups of four characters parted by spaces, with one to four in the last, as in "ABCD EFGH
  // IJ". The assertion also waits for the key to arrive before it is read.
  await expect(clave).toHaveText(/^(\S{4} )*\S{1,4}$/);
  // The spaces are just for reading: "ABCD EFGH" becomes "ABCDEFGH", the form the link and the
  // clipboard are compared with.
  const secreto = (await clave.innerText()).replace(/\s/g, '');

  // The authenticator's link carries the very key shown; a browser cannot tell whether any app
  // took it, so no message shows.
  const totp = OTPAuth.URI.parse(uri);
  // An otpauth link may also describe counter-based codes; the ones needed here follow the clock.
  expect(totp).toBeInstanceOf(OTPAuth.TOTP);
  expect(totp.secret.base32).toBe(secreto);
  await page.getByRole('button', { name: 'Agregar en la app de autenticación' }).click();
  await expect.poll(() => page.evaluate(() => (window as { abierto?: string }).abierto)).toBe(uri);
  await expect(page.getByRole('alert')).toHaveCount(0);

  await page.getByRole('button', { name: 'Copiar la clave' }).click();
  // The changed label marks the end of the copy, so the clipboard is not read too soon.
  await expect(page.getByRole('button', { name: 'Clave copiada' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(secreto);

  await page.getByLabel('Código de 6 números').fill(totp.generate());
  await page.getByRole('button', { name: 'Activar' }).click();
  await expect(page.getByText(LISTO)).toBeVisible();
  await page.getByRole('button', { name: 'Copiar los códigos' }).click();
  await expect(page.getByRole('button', { name: 'Copiados' })).toBeVisible();
  const codigos = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
  // The codes are copied one per line. An empty clipboard splits into one empty string, and the
  // key copied earlier is a single line, so either would fail here.
  expect(codigos.length).toBeGreaterThan(1);
  for (const codigo of codigos) await expect(page.getByText(codigo, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Ya los guardé' }).click();
  await expect(page).toHaveURL(/\/cuenta$/);
  // The tab refreshes on focus and shows the new state.
  await expect(page.getByText(/^Activa\. Al ingresar/)).toBeVisible();
  // Borrows the app's own session to ask the service, so the check rests on the stored state and
  // not on the screen's text alone.
  const token = await page.evaluate(() => localStorage.getItem('velkaro.token'));
  expect((await accion('cuenta', undefined, String(token))).cuenta.totp_activo).toBe(true);

  // Without the token, the fresh load in `ingresar` starts signed out. The same `totp` serves for
  // the login, since the key is the one just activated.
  await page.evaluate(() => localStorage.removeItem('velkaro.token'));
  await ingresar(page, EMAIL);
  const campo = page.getByLabel('Código 2FA');
  await expect(campo).toBeVisible();
  await campo.fill(totp.generate());
  await page.getByRole('button', { name: 'Verificar' }).click();
  await expect(page.getByRole('tab', { name: 'Resumen' })).toBeVisible();
});

test('a wrong code shows the service message above step 1 and keeps the code', async ({ page }) => {
  await ingresar(page, 'nueva@velkaro.test');
  // Waits for the session to be in place, because `goto` loads the app anew and would cut a login
  // still under way.
  await expect(page.getByRole('tab', { name: 'Resumen' })).toBeVisible();
  await page.goto('/activar-2fa');
  const campo = page.getByLabel('Código de 6 números');
  await campo.fill('000 000');
  await page.getByRole('button', { name: 'Activar' }).click();
  const aviso = page.getByText(
    'El código no es correcto. Revisá que la hora del celular esté en automático.',
  );
  await expect(aviso).toBeVisible();
  const paso1 = page.getByText('1. Agregá Velkaro en tu app de autenticación');
  // `y` grows downwards, so the smaller one is higher on the screen.
  expect((await aviso.boundingBox())!.y).toBeLessThan((await paso1.boundingBox())!.y);
  // The text stays as typed, space included, for the user to correct.
  await expect(campo).toHaveValue('000 000');
});

test('2FA already on, opened by its address: "Volver a tu cuenta" lands on the account', async ({
  page,
}) => {
  // Passes the second step with a current code and waits for the summary before the address is
  // opened.
  await entrarComo(page, CON_2FA);
  await page.goto('/activar-2fa');
  await expect(page.getByText('La verificación en dos pasos ya está activa.')).toBeVisible();
  await page.getByRole('button', { name: 'Volver a tu cuenta' }).click();
  await expect(page).toHaveURL(/\/cuenta$/);
  await expect(page.getByText(/^Activa\. Al ingresar/)).toBeVisible();
});

test('a confirmation whose answer is cut: the retry says 2FA is on and its codes did not arrive', async ({
  page,
}) => {
  // An account no other flow signs in to: it keeps 2FA on after this.
  await ingresar(page, 'reciente@velkaro.test');
  await expect(page.getByRole('tab', { name: 'Resumen' })).toBeVisible();
  const inicio = page.waitForResponse(/accion=2fa_iniciar/);
  await page.goto('/activar-2fa');
  const { secreto } = await (await inicio).json();
  // The key alone is enough here: otpauth's defaults are SHA-1, six digits and 30 seconds.
  const totp = new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secreto) });

  // Limited to the confirmation, so the other requests still get their answers.
  await control({ fallo: 'cortado', acciones: ['2fa_confirmar'] });
  await page.getByLabel('Código de 6 números').fill(totp.generate());
  await page.getByRole('button', { name: 'Activar' }).click();
  await expect(page.getByText(/^Hubo un problema en el servidor/)).toBeVisible();

  await control({ fallo: null });
  // The field is not filled again: the retry goes out with the code already there, now that
  // answers come through.
  await page.getByRole('button', { name: 'Activar' }).click();
  await expect(
    page.getByText(
      /^La verificación en dos pasos quedó activa, pero tus códigos de respaldo no llegaron a este teléfono\. Podés generar códigos nuevos en \S+ → Mi cuenta\.$/,
    ),
  ).toBeVisible();
  // With 2FA on there is nothing left to set up, so the steps must be gone and not merely pushed
  // below the message.
  await expect(page.getByText('1. Agregá Velkaro en tu app de autenticación')).toHaveCount(0);
  await page.getByRole('button', { name: 'Volver a tu cuenta' }).click();
  await expect(page.getByText(/^Activa\. Al ingresar/)).toBeVisible();
});
