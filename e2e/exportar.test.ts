import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { esperadoGanancias, esperadoPagos, leerCsv } from '../tests/csv';
import { entrarComo, hastaElFinal, normalidad } from './ayuda';

// The last answer of each action the page received: what the tab holds when it exports.
function anotarRespuestas(page: Page) {
  const ultimas = new Map<string, unknown>();
  page.on('response', async (r) => {
    const accion = new URL(r.url()).searchParams.get('accion');
    if (!accion || r.request().method() !== 'GET') return;
    const cuerpo = await r.json().catch(() => null);
    if (cuerpo?.ok) ultimas.set(accion, cuerpo);
  });
  return (accion: string) => ultimas.get(accion) as Record<string, unknown>;
}

// The browser's own download: the file as saved, read back as bytes.
async function descargar(page: Page) {
  const [descarga] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Exportar CSV' }).click(),
  ]);
  const bytes = await readFile((await descarga.path())!);
  return { nombre: descarga.suggestedFilename(), bytes };
}

const hoy = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Asuncion' }).format(Date.now());

test.beforeEach(normalidad);

// The button's text in each palette's `texto` (the page cannot load the palette module).
for (const [esquema, tinta] of [
  ['light', 'rgb(28, 36, 48)'],
  ['dark', 'rgb(230, 235, 242)'],
] as const) {
  test(`${esquema}: earnings and payouts download as CSV and read back as the service sent them`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: esquema });
    const ultima = anotarRespuestas(page);
    await entrarComo(page, 'demo@velkaro.test');

    for (const [tab, esperado] of [
      ['Ganancias', esperadoGanancias],
      ['Pagos', esperadoPagos],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      const boton = page.getByRole('button', { name: 'Exportar CSV' });
      await expect(boton).toBeVisible();
      await expect(boton.getByText('Exportar CSV')).toHaveCSS('color', tinta);
      // The payouts' export closes their list: drawn as it scrolls, the list is scrolled to it.
      await hastaElFinal(boton);
      const { nombre, bytes } = await descargar(page);
      expect(nombre).toBe(`velkaro-${tab.toLowerCase()}-${hoy()}.csv`);
      // UTF-8 with its byte-order mark, so spreadsheets open the accents right.
      expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
      const filas = leerCsv(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes));
      expect(filas).toEqual(esperado(ultima(tab.toLowerCase())));
      await expect(page.getByText('No se pudo exportar.')).toHaveCount(0);
    }
  });
}

test('a tab without data has no export button', async ({ page }) => {
  await entrarComo(page, 'nueva@velkaro.test');
  await page.getByRole('tab', { name: 'Pagos' }).click();
  await expect(page.getByText('Todavía no hay pagos.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Exportar CSV' })).toHaveCount(0);
});

test('the web build has no lock: the account tab shows no fingerprint card', async ({ page }) => {
  await entrarComo(page, 'demo@velkaro.test');
  await page.getByRole('tab', { name: 'Cuenta' }).click();
  await expect(page.getByText('Verificación en dos pasos (2FA)')).toBeVisible();
  await expect(page.getByText('Bloqueo con huella')).toHaveCount(0);
});
