import { expect, type Page } from '@playwright/test';

import { SECRETO_2FA } from '../simulator/mundo';
import { codigoTotp as codigoEn } from '../simulator/totp';
import { PUERTO_SIMULADOR } from './puertos';

export const SIMULADOR = `http://127.0.0.1:${PUERTO_SIMULADOR}`;
const SERVICIO = `${SIMULADOR}/controller/api/controlador_app.php`;
export const CLAVE = 'velkaro123';

export async function control(cambios: Record<string, unknown>) {
  const r = await fetch(`${SIMULADOR}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(cambios),
  });
  expect(r.ok).toBe(true);
}

export const normalidad = () =>
  control({
    mantenimiento: false,
    version_minima: '1.0.0',
    fallo: null,
    fallo_parte: null,
    retener_ms: 0,
    latencia_ms: 0,
  });

// Asks the simulator directly, to compare the app's texts with the service's own words.
export async function accion(nombre: string, post?: object, token?: string) {
  const r = await fetch(`${SERVICIO}?accion=${nombre}`, {
    method: post ? 'POST' : 'GET',
    headers: {
      Accept: 'application/json',
      ...(post ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: post ? JSON.stringify(post) : undefined,
  });
  return r.json();
}

export const codigoTotp = () => codigoEn(SECRETO_2FA, Date.now());

export async function ingresar(page: Page, email: string, clave = CLAVE) {
  await page.goto('/');
  await page.getByLabel('Correo').fill(email);
  await page.getByLabel('Contraseña').fill(clave);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

export async function registro(): Promise<
  { accion: string; parametros: Record<string, unknown> }[]
> {
  const r = await fetch(`${SIMULADOR}/__registro`);
  return r.json();
}

export async function pedidos(accion: string) {
  return (await registro()).filter((r) => r.accion === accion);
}

// The demo account that asks for its second step at login.
export const CON_2FA = '2fa@velkaro.test';

// Signed in, on the summary; with the current code where the account asks for one.
export async function entrarComo(page: Page, email: string) {
  await ingresar(page, email);
  if (email === CON_2FA) {
    await page.getByLabel('Código 2FA').fill(codigoTotp());
    await page.getByRole('button', { name: 'Verificar' }).click();
  }
  await expect(page.getByText('Hashrate (10 min)').first()).toBeVisible();
}

// On the observers screen: "Ver" on the shared account of `nombre`, which then opens. Its
// heading is left to the caller: a mutated answer may rename it.
export async function verCompartida(page: Page, nombre: string) {
  await page
    .getByTestId('compartida')
    .filter({ visible: true })
    .filter({ hasText: nombre })
    .getByRole('button', { name: /Ver$/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/compartida\/[^/?]+$/);
}

// On a shared account: its devices section, then the first of them.
export async function abrirPrimerEquipoCompartido(page: Page) {
  await page
    .getByRole('radio', { name: /^Equipos \(\d+\)$/ })
    .filter({ visible: true })
    .click();
  await page.getByTestId('fila-equipo-compartido').filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/compartida\/equipo\?/);
}
