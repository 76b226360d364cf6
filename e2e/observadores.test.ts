/*
 * Drives the observer screens from both sides: the account that invites, edits and cancels
 * observers, and the account that looks at what others share with it. Each test signs in, goes to
 * /observador, acts through the controls a person would use and waits for the text that answers
 * them. Where the request matters too, the last matching entry of `pedidos` is compared with what
 * should have been sent, once the screen has confirmed the action or by polling.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  abrirPrimerEquipoCompartido,
  accion,
  CLAVE,
  CON_2FA,
  codigoTotp,
  entrarComo,
  normalidad,
  pedidos,
  verCompartida,
} from './ayuda';

const DEMO = 'demo@velkaro.test';

test.beforeEach(normalidad);

// The stack keeps the screens below in the page, hidden: only the one in front counts.
const visible = (page: Page, texto: string | RegExp) =>
  page.getByText(texto, { exact: true }).filter({ visible: true });
/**
 * Finds a row by the email it contains. The locator is looked up again at each use, so a row held
 * in a variable can later be expected to be gone.
 */
const observador = (page: Page, email: string) =>
  page.getByTestId('observador').filter({ visible: true }).filter({ hasText: email });

async function abrirObservadores(page: Page, email: string) {
  await entrarComo(page, email);
  await page.goto('/observador');
  await expect(visible(page, 'Mis usuarios observadores')).toBeVisible();
}

async function confirmarEnDialogo(page: Page, boton: string) {
  const dialogo = page.getByRole('dialog');
  await expect(dialogo.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await dialogo.getByRole('button', { name: boton }).click();
  await expect(dialogo).toHaveCount(0);
}

async function invitar(page: Page, email: string, codigo?: string) {
  await page.getByRole('button', { name: 'Invitar a alguien' }).click();
  await expect(page.getByRole('heading', { name: 'Invitar observador' })).toBeVisible();
  await page.getByLabel('Correo de la persona').fill(email);
  await page.getByLabel('Tu contraseña').fill(CLAVE);
  // Without a code the field is not touched, and the request carries codigo as ''.
  if (codigo !== undefined)
    await page.getByLabel('Código de tu app de autenticación (2FA)').fill(codigo);
  await page.getByRole('button', { name: 'Enviar invitación' }).click();
  const listo = page.getByRole('dialog');
  await expect(
    listo.getByText(`Le mandamos la invitación a ${email}. Tiene 7 días para aceptarla.`),
  ).toBeVisible();
  await listo.getByRole('button', { name: 'OK' }).click();
  // The pattern is anchored at the end, so /observador/editar would not pass: the list has to be
  // back in front before a caller looks for the new row.
  await expect(page).toHaveURL(/\/observador$/);
}

test('demo invites someone, sees the pending invitation, resends it and cancels it', async ({
  page,
}) => {
  await abrirObservadores(page, DEMO);
  await invitar(page, 'nuevo.socio@correo.test');
  const fila = observador(page, 'nuevo.socio@correo.test');
  await expect(fila.getByText('Invitación pendiente')).toBeVisible();

  const cuerpo = (await pedidos('observador_guardar')).at(-1)?.parametros;
  // No id, since this creates an invitation; an edit sends one. With the form's choices left
  // alone, the observer gets the whole account without earnings or payouts. The recorded password
  // is masked.
  expect(cuerpo).toEqual({
    email: 'nuevo.socio@correo.test',
    alcance: 'todo',
    items: [],
    ver_ganancias: false,
    ver_pagos: false,
    clave: '•••',
    codigo: '',
  });

  await fila.getByRole('button', { name: 'Reenviar' }).click();
  await expect(
    visible(page, 'Le reenviamos la invitación a nuevo.socio@correo.test.'),
  ).toBeVisible();
  const id = (await pedidos('observador_reenviar')).at(-1)?.parametros?.id;
  // Needed for the comparison further down: toEqual skips undefined properties, so an id missing
  // from both requests would match there and prove nothing.
  expect(typeof id).toBe('number');

  await fila.getByRole('button', { name: 'Anular' }).click();
  await expect(
    page.getByRole('dialog').getByText('El enlace del correo deja de servir.'),
  ).toBeVisible();
  await confirmarEnDialogo(page, 'Anular');
  await expect(visible(page, 'Anulamos la invitación a nuevo.socio@correo.test.')).toBeVisible();
  // The cancelled invitation has to be the very one that was resent.
  expect((await pedidos('observador_quitar')).at(-1)?.parametros).toEqual({ id });
  await expect(fila).toHaveCount(0);
});

test('2fa invites with the password and a code', async ({ page }) => {
  await abrirObservadores(page, CON_2FA);
  await invitar(page, 'contadora@correo.test', codigoTotp());
  await expect(
    observador(page, 'contadora@correo.test').getByText('Invitación pendiente'),
  ).toBeVisible();
  // Masked in the record, so this shows that a code was sent, not which one; without a code the
  // value is '', as in the test above.
  expect((await pedidos('observador_guardar')).at(-1)?.parametros?.codigo).toBe('•••');
});

test('demo edits an observer down to chosen devices: no payouts, the devices as chosen', async ({
  page,
}) => {
  // Asks the service directly for the devices the form will offer, so the test can click them by
  // name and expect their ids.
  const { token } = await accion('ingresar', { email: DEMO, clave: CLAVE, dispositivo: 'prueba' });
  const { opciones } = await accion('observadores', undefined, token);
  // Takes the third and fourth devices, so the account needs at least four; with fewer, segundo
  // would be undefined and reading its texto would throw.
  const [primero, segundo] = opciones.equipos.slice(2, 4) as { id: number; texto: string }[];

  await abrirObservadores(page, DEMO);
  // The accountant sees the whole account with payouts.
  await observador(page, 'contador@estudio-rivas.test')
    .getByRole('button', { name: 'Cambiar lo que ve' })
    .click();
  await expect(page.getByRole('heading', { name: 'Cambiar lo que ve' })).toBeVisible();
  // On at first, so finding it off after choosing devices shows that the choice turned it off.
  await expect(page.getByRole('switch', { name: 'Ver saldos y pagos' })).toBeChecked();
  await page.getByRole('radio', { name: 'Equipos', exact: true }).click();
  await expect(page.getByRole('switch', { name: 'Ver saldos y pagos' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Ver saldos y pagos' })).toBeDisabled();
  // Clicked against their order in the list, so the items expected below, [segundo.id,
  // primero.id], tell the order of choosing from the order of the list.
  await page.getByRole('checkbox', { name: segundo.texto }).click();
  await page.getByRole('checkbox', { name: primero.texto }).click();
  await page.getByLabel('Tu contraseña').fill(CLAVE);
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(
    observador(page, 'contador@estudio-rivas.test').getByText('2 equipos · ganancias'),
  ).toBeVisible();

  expect((await pedidos('observador_guardar')).at(-1)?.parametros).toEqual({
    id: 501,
    alcance: 'equipos',
    items: [segundo.id, primero.id],
    ver_ganancias: true,
    ver_pagos: false,
    clave: '•••',
    codigo: '',
  });
});

test("the shared accounts of Martín and Lucía, one of Martín's devices and its ranges", async ({
  page,
}) => {
  await abrirObservadores(page, DEMO);
  await verCompartida(page, 'Martín Ibarra');
  await expect(page.getByRole('heading', { name: 'Martín Ibarra' })).toBeVisible();
  for (const chip of ['Resumen', /^Equipos \(\d+\)$/, 'Ganancias', 'Pagos'])
    await expect(page.getByRole('radio', { name: chip }).filter({ visible: true })).toBeVisible();
  await abrirPrimerEquipoCompartido(page);
  await expect(visible(page, 'Cuenta de Martín Ibarra · solo lectura')).toBeVisible();
  await page.getByRole('radio', { name: '30 días' }).click();
  // The click returns before the request is recorded, hence the poll; the chip "30 días" must go
  // out as 30d.
  await expect
    .poll(async () => (await pedidos('compartida_equipo')).at(-1)?.parametros?.rango)
    .toBe('30d');
  await expect(visible(page, /^\d\d\/\d\d$/).first()).toBeVisible();

  await page.goto('/observador');
  await verCompartida(page, 'Lucía Ferreyra');
  await expect(page.getByRole('heading', { name: 'Lucía Ferreyra' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Equipos (3)' })).toBeVisible();
  // Absence passes at once on a screen that has not drawn yet, so the heading and the devices chip
  // are awaited first.
  await expect(page.getByRole('radio', { name: 'Ganancias' })).toHaveCount(0);
  await expect(page.getByRole('radio', { name: 'Pagos' })).toHaveCount(0);
});

test('"Dejar de ver" asks first and removes the account from the list', async ({ page }) => {
  await abrirObservadores(page, CON_2FA);
  const lucia = page
    .getByTestId('compartida')
    .filter({ visible: true })
    .filter({ hasText: 'Lucía Ferreyra' });
  await lucia.getByRole('button', { name: 'Dejar de ver' }).click();
  await expect(
    page
      .getByRole('dialog')
      .getByText(
        'Ya no vas a ver la cuenta de Lucía Ferreyra. Para volver a verla te tienen que invitar de nuevo.',
      ),
  ).toBeVisible();
  await confirmarEnDialogo(page, 'Dejar de ver');
  await expect(visible(page, 'Ya no ves la cuenta de Lucía Ferreyra.')).toBeVisible();
  await expect(lucia).toHaveCount(0);
});
