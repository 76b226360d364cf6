import { expect, test, type Page } from '@playwright/test';

import { normalidad } from './ayuda';
import { recorrer } from './recorrido';

// Text at twice its size: on the web that is a 200 % zoom, the phone's width halved in CSS
// pixels. Every text, the figures a screen is about first, must still show whole.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

// Shown texts that stick out of the screen, are cut inside their own box (with "…" or without)
// or by a clipping box around them.
function recortadas(page: Page) {
  return page.evaluate(() => {
    const fuera: string[] = [];
    const ancho = document.documentElement.clientWidth;
    for (const el of document.querySelectorAll<HTMLElement>('div[dir="auto"], span[dir="auto"]')) {
      const caja = el.getBoundingClientRect();
      const vista = el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (!vista || caja.width === 0 || !el.textContent?.trim()) continue;
      let cortada = caja.left < -1 || caja.right > ancho + 1 || el.scrollWidth > el.clientWidth + 1;
      for (let p = el.parentElement; p && !cortada; p = p.parentElement) {
        if (getComputedStyle(p).overflowX === 'visible') continue;
        const marco = p.getBoundingClientRect();
        // A sideways scroller shows the rest on a swipe; it crops nothing.
        if (p.scrollWidth > p.clientWidth + 1 && getComputedStyle(p).overflowX !== 'hidden')
          continue;
        cortada = caja.left < marco.left - 1 || caja.right > marco.right + 1;
      }
      if (cortada) fuera.push(el.textContent.trim().slice(0, 40));
    }
    return fuera;
  });
}

test.beforeEach(normalidad);

test('at double text size every screen shows its texts whole', async ({ page }) => {
  test.setTimeout(120000);
  await recorrer(page, async (_pantalla, donde) => {
    expect(await recortadas(page), donde).toEqual([]);
  });
});
