import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { esperadoGanancias, esperadoPagos, leerCsv } from '../tests/csv';
import { leerLibro, libroGanancias, libroPagos } from '../tests/libro';
import { entrarComo, normalidad, irAPestana } from './ayuda';

// The last answer of each action the page received: what the tab holds when it exports.
function anotarRespuestas(page: Page) {
  const ultimas = new Map<string, unknown>();
  page.on('response', async (r) => {
    const accion = new URL(r.url()).searchParams.get('accion');
    if (!accion) return;
    const cuerpo = await r.json().catch(() => null);
    if (cuerpo?.ok) ultimas.set(accion, cuerpo);
  });
  return (accion: string) => ultimas.get(accion) as Record<string, unknown>;
}

// Chooses in the app's own dialog and takes the browser's download: the file as saved.
async function descargar(page: Page, eleccion: string) {
  await page.getByRole('button', { name: 'Exportar', exact: true }).click();
  const dialogo = page.getByRole('dialog', { name: 'Exportar' });
  await expect(dialogo.getByText('CSV: para otros programas.', { exact: false })).toBeVisible();
  const [descarga] = await Promise.all([
    page.waitForEvent('download'),
    dialogo.getByRole('button', { name: eleccion, exact: true }).click(),
  ]);
  await expect(dialogo).toHaveCount(0);
  const bytes = await readFile((await descarga.path())!);
  return { nombre: descarga.suggestedFilename(), bytes };
}

// The page's clock, pinned where the day in UTC is already the next one: the file takes the
// day of the account's zone (Buenos Aires, UTC−3).
const AHORA = new Date('2027-01-01T01:00:00Z');
const DIA = '2026-12-31';

test.beforeEach(normalidad);

const TABS = [
  ['Ganancias', 'ganancias', esperadoGanancias, libroGanancias],
  ['Pagos', 'pagos', esperadoPagos, libroPagos],
] as const;

// The button's text in each palette's `texto` (the page cannot load the palette module).
for (const [esquema, tinta] of [
  ['light', 'rgb(28, 36, 48)'],
  ['dark', 'rgb(230, 235, 242)'],
] as const) {
  test(`${esquema}: from the top of earnings and payouts, each file downloads and reads back as the service sent it`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: esquema });
    await page.clock.setFixedTime(AHORA);
    const ultima = anotarRespuestas(page);
    await entrarComo(page, 'demo@velkaro.test');
    // The zone the app shows times in: the account's, as the login answered it, named in the
    // timestamps' header as the service names it, without its offset.
    const zona = (ultima('ingresar').cuenta as { zona_horaria: string }).zona_horaria;
    const nombreZona = 'Hora de Buenos Aires';

    for (const [tab, accion, csv, libro] of TABS) {
      await irAPestana(page, tab);
      const boton = page.getByRole('button', { name: 'Exportar', exact: true });
      // In sight as the tab opens, without scrolling.
      await expect(boton).toBeInViewport();
      await expect(boton.getByText('Exportar')).toHaveCSS('color', tinta);

      const hoja = await descargar(page, 'Excel (.xlsx)');
      expect(hoja.nombre).toBe(`velkaro-${accion}-${DIA}.xlsx`);
      const leido = leerLibro(hoja.bytes);
      expect(leido.hojas).toEqual([tab]);
      expect(leido.tiposEscritos).toEqual(['s']);
      expect(leido.filas).toEqual(libro(ultima(accion), { zona, nombre: nombreZona }));

      const { nombre, bytes } = await descargar(page, 'CSV');
      expect(nombre).toBe(`velkaro-${accion}-${DIA}.csv`);
      // UTF-8 with its byte-order mark, so spreadsheets open the accents right.
      expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
      const filas = leerCsv(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes));
      expect(filas).toEqual(csv(ultima(accion)));
      await expect(page.getByText('No se pudo exportar.')).toHaveCount(0);
    }
  });

  test(`${esquema}: "Cancelar" and Escape close the dialog and download nothing`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: esquema });
    await entrarComo(page, 'demo@velkaro.test');
    const descargas: string[] = [];
    page.on('download', (d) => descargas.push(d.suggestedFilename()));
    for (const [tab] of TABS) {
      await irAPestana(page, tab);
      const dialogo = page.getByRole('dialog', { name: 'Exportar' });
      await page.getByRole('button', { name: 'Exportar', exact: true }).click();
      await dialogo.getByRole('button', { name: 'Cancelar' }).click();
      await expect(dialogo).toHaveCount(0);
      await page.getByRole('button', { name: 'Exportar', exact: true }).click();
      await expect(dialogo).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(dialogo).toHaveCount(0);
    }
    // A download would have started by now; give a late one the time to show.
    await page.waitForTimeout(500);
    expect(descargas).toEqual([]);
  });
}

test('a tab without data has no export action', async ({ page }) => {
  await entrarComo(page, 'nueva@velkaro.test');
  await irAPestana(page, 'Pagos');
  await expect(page.getByText('Todavía no hay pagos.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Exportar', exact: true })).toHaveCount(0);
});

test('the web build has no lock: the account tab shows no fingerprint card', async ({ page }) => {
  await entrarComo(page, 'demo@velkaro.test');
  await irAPestana(page, 'Cuenta');
  await expect(page.getByText('Verificación en dos pasos (2FA)')).toBeVisible();
  await expect(page.getByText('Bloqueo con huella')).toHaveCount(0);
});
