/*
 * Opens the login under each forced colour scheme, compares the background painted behind its
 * tagline with that scheme's expected colour, then signs in and waits for the summary. Both stops
 * are photographed only when CAPTURAS is 1.
 */
import { expect, test, type Page } from '@playwright/test';

import { ingresar, normalidad } from './ayuda';

// A check that each scheme paints its own palette; `npm run capturas` also refreshes the
// README's screenshots.
const capturar = (page: Page, archivo: string) =>
  process.env.CAPTURAS === '1' ? page.screenshot({ path: `docs/${archivo}.png` }) : undefined;

for (const [esquema, sufijo, fondo] of [
  ['light', 'claro', 'rgb(244, 246, 249)'],
  ['dark', 'oscuro', 'rgb(13, 19, 28)'],
] as const) {
  test(`${esquema} scheme renders with its palette`, async ({ page }) => {
    await normalidad();
    await page.emulateMedia({ colorScheme: esquema });
    await page.goto('/');
    const correo = page.getByLabel('Correo');
    await expect(correo).toBeVisible();
    const colorDeFondo = await page
      .getByText('Tus equipos y ganancias, desde el celular')
      .evaluate((nodo) => {
        let n: Element | null = nodo;
        // A transparent element computes to rgba(0, 0, 0, 0), so the walk climbs to the nearest
        // ancestor that paints a colour. If none does, the result is '' and the comparison fails.
        while (n && getComputedStyle(n).backgroundColor === 'rgba(0, 0, 0, 0)') n = n.parentElement;
        return n ? getComputedStyle(n).backgroundColor : '';
      });
    expect(colorDeFondo).toBe(fondo);
    await capturar(page, `ingresar-${sufijo}`);
    await ingresar(page, 'demo@velkaro.test');
    await expect(page.getByText('Hashrate (10 min)').first()).toBeVisible();
    await capturar(page, `resumen-${sufijo}`);
  });
}
