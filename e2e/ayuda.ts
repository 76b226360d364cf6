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
    fallo_proporcion: null,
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

// An image as the browser decodes it: its size and its RGBA bytes, row by row. The bytes come
// over as base64: a plain array of a large icon's would take seconds.
export async function decodificar(page: Page, src: string) {
  const { ancho, alto, base64 } = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const lienzo = document.createElement('canvas');
    lienzo.width = img.width;
    lienzo.height = img.height;
    const ctx = lienzo.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, img.width, img.height);
    const lector = new FileReader();
    const url = await new Promise<string>((listo) => {
      lector.onload = () => listo(lector.result as string);
      lector.readAsDataURL(new Blob([data]));
    });
    return { ancho: img.width, alto: img.height, base64: url.slice(url.indexOf(',') + 1) };
  }, src);
  return { ancho, alto, pixeles: new Uint8ClampedArray(Buffer.from(base64, 'base64')) };
}

// Taps a tab and waits until it is in front, its header showing: the switch lands a task after
// the tap, and acting sooner reaches the tab behind it.
export async function irAPestana(page: Page, nombre: string) {
  await page.getByRole('tab', { name: nombre }).click();
  await expect(page.getByRole('heading', { name: nombre, exact: true })).toBeVisible();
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
