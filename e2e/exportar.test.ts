import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { esperadoGanancias, esperadoPagos, leerCsv } from '../tests/csv';
import { entrarComo, normalidad } from './ayuda';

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

// The page's clock, pinned where the day in UTC is already the next one: the file takes the
// day of the account's zone (Buenos Aires, UTC−3).
const AHORA = new Date('2027-01-01T01:00:00Z');
const DIA = '2026-12-31';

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
    await page.clock.setFixedTime(AHORA);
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
      const { nombre, bytes } = await descargar(page);
      expect(nombre).toBe(`velkaro-${tab.toLowerCase()}-${DIA}.csv`);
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
