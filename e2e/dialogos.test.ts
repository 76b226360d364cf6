/*
 * Checks the app's dialogs in three respects: Back closes them without side effects, the keyboard
 * stays inside them, and the export dialog fits small windows. The first two run in both colour
 * schemes, the last at four combinations of screen and text size. Downloads are gathered by a
 * listener attached before the page does anything, and requests by comparing the service's record
 * before and after.
 */
import { expect, test, type Page } from '@playwright/test';

import { entrarComo, irAPestana, normalidad, pedidos } from './ayuda';

test.beforeEach(normalidad);

// The downloads the page started, by file name.
function anotarDescargas(page: Page) {
  // Returned empty and filled later by the listener: attach it before acting and read it at the
  // end, as earlier downloads are not caught.
  const descargas: string[] = [];
  page.on('download', (d) => descargas.push(d.suggestedFilename()));
  return descargas;
}

// Which of the dialog's buttons has the focus, by name; null when it is outside the dialog.
const enfocado = (page: Page) =>
  page.evaluate(() => {
    // The name comes from aria-label alone, so a focused element in the dialog without one also
    // gives null.
    const activo = document.activeElement;
    return activo?.closest('[role="dialog"]') ? activo.getAttribute('aria-label') : null;
  });

for (const esquema of ['light', 'dark'] as const) {
  test.describe(esquema, () => {
    test.beforeEach(({ page }) => page.emulateMedia({ colorScheme: esquema }));

    test('Back ends a dialog with its screen: nothing downloads and nothing is sent', async ({
      page,
    }) => {
      const descargas = anotarDescargas(page);
      await entrarComo(page, 'demo@velkaro.test');
      const dialogo = page.getByRole('dialog');

      await irAPestana(page, 'Ganancias');
      await page.getByRole('button', { name: 'Exportar', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Exportar' })).toBeVisible();
      await page.goBack();
      // The tab was opened from the summary, so Back has to return there and take the dialog
      // along, not merely close the dialog.
      await expect(page.getByText('Hashrate (10 min)').first()).toBeVisible();
      await expect(dialogo).toHaveCount(0);

      // Compared with the count at the end, so removals already in the record do not matter.
      const antes = (await pedidos('observador_quitar')).length;
      await page.goto('/observador');
      await page.getByRole('button', { name: 'Quitar acceso' }).first().click();
      await expect(page.getByRole('dialog', { name: 'Quitar acceso' })).toBeVisible();
      await page.goBack();
      await expect(page).not.toHaveURL(/\/observador$/);
      await expect(dialogo).toHaveCount(0);

      expect(descargas).toEqual([]);
      expect(await pedidos('observador_quitar')).toHaveLength(antes);
    });

    test('the keyboard stays in the dialog: Tab goes round its buttons, Escape cancels, and the focus goes back', async ({
      page,
    }) => {
      await entrarComo(page, 'demo@velkaro.test');
      await irAPestana(page, 'Ganancias');
      const exportar = page.getByRole('button', { name: 'Exportar', exact: true });
      // Opened from the keyboard, so the focus has a known place to return to when the dialog
      // closes.
      await exportar.focus();
      await page.keyboard.press('Enter');
      const dialogo = page.getByRole('dialog', { name: 'Exportar' });
      await expect(dialogo).toHaveAttribute('aria-modal', 'true');
      await expect(dialogo.getByRole('button', { name: 'Cancelar' })).toBeFocused();
      const vuelta: (string | null)[] = [];
      // Four presses for three buttons: from "Cancelar" the third comes back to it and the fourth
      // shows that the round goes on.
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        vuelta.push(await enfocado(page));
      }
      expect(vuelta).toEqual(['Excel (.xlsx)', 'CSV', 'Cancelar', 'Excel (.xlsx)']);
      // From "Excel (.xlsx)" the first step back reaches "Cancelar" and the second has to wrap
      // round to "CSV".
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      expect(await enfocado(page)).toBe('CSV');
      await page.keyboard.press('Escape');
      await expect(dialogo).toHaveCount(0);
      await expect(exportar).toBeFocused();
      // Still on the tab it was opened from.
      await expect(page).toHaveURL(/\/ganancias$/);
    });
  });
}

// Small phones at 100 % and 200 % text: on the web 200 % is a zoom, the width halved in CSS
// pixels.
for (const [ancho, alto, texto] of [
  [320, 568, 1],
  [360, 640, 1],
  [320, 568, 2],
  [360, 640, 2],
] as const) {
  test.describe(`${ancho} × ${alto} with the text at ${texto * 100} %`, () => {
    const vista = { width: ancho / texto, height: alto / texto };
    // Doubling the scale as the width halves keeps the same physical pixels: 320 × 568 at scale 2
    // and 160 × 284 at scale 4 are both 640 × 1136.
    test.use({ viewport: vista, deviceScaleFactor: 2 * texto });

    test('the export dialog shows whole: it scrolls, its buttons stacked full width, and it exports', async ({
      page,
    }) => {
      await entrarComo(page, 'demo@velkaro.test');
      await irAPestana(page, 'Ganancias');
      await page.getByRole('button', { name: 'Exportar', exact: true }).click();
      const dialogo = page.getByRole('dialog', { name: 'Exportar' });
      const caja = (await dialogo.boundingBox())!;
      expect(caja.y).toBeGreaterThanOrEqual(0);
      expect(caja.x).toBeGreaterThanOrEqual(0);
      // The dialog's own box must fit the window, so whatever is too tall has to scroll inside it.
      expect(caja.x + caja.width).toBeLessThanOrEqual(vista.width);
      expect(caja.y + caja.height).toBeLessThanOrEqual(vista.height);
      // Taller than the screen, the dialog scrolls to each of its parts, title included.
      const titulo = dialogo.getByRole('heading', { name: 'Exportar' });
      await titulo.scrollIntoViewIfNeeded();
      // A ratio of 1 asks for the whole title; by default any visible part would do.
      await expect(titulo).toBeInViewport({ ratio: 1 });

      const botones = dialogo.getByRole('button');
      // Fixes the number and order of the buttons too, which the three boxes measured below depend
      // on.
      await expect(botones).toHaveText(['Cancelar', 'Excel (.xlsx)', 'CSV']);
      // One under the other, each as wide as the others, measured at one scroll position.
      const cajas = [];
      for (const boton of await botones.all()) cajas.push((await boton.boundingBox())!);
      expect(cajas.map((c) => Math.round(c.width))).toEqual(
        Array(3).fill(Math.round(cajas[0].width)),
      );
      // Each button must end at or above the top of the next, which rules out both overlap and
      // sitting side by side.
      expect(cajas[0].y + cajas[0].height).toBeLessThanOrEqual(cajas[1].y);
      expect(cajas[1].y + cajas[1].height).toBeLessThanOrEqual(cajas[2].y);
      // A loop of its own, because scrolling moves the buttons and would spoil the positions
      // compared above.
      for (const boton of await botones.all()) {
        await boton.scrollIntoViewIfNeeded();
        await expect(boton).toBeInViewport({ ratio: 1 });
      }

      // The wait starts before the click, so a download that begins at once is not missed.
      const [descarga] = await Promise.all([
        page.waitForEvent('download'),
        dialogo.getByRole('button', { name: 'CSV' }).click(),
      ]);
      // The clock is not fixed here, so only the shape of the date is checked.
      expect(descarga.suggestedFilename()).toMatch(/^velkaro-ganancias-\d{4}-\d{2}-\d{2}\.csv$/);
      await expect(dialogo).toHaveCount(0);
    });
  });
}
