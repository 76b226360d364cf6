import { expect, test, type Page } from '@playwright/test';

import { decodificar } from './ayuda';

// "Add to home screen" reads the page's manifest and touch icon: the app's name, its colours and
// its mark, at the sizes they claim.
type Manifiesto = {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string }[];
};

// An image as the browser decodes it: its size, and the colour of its corner and its centre.
async function verImagen(page: Page, src: string) {
  const { ancho, alto, pixeles } = await decodificar(page, src);
  const color = (x: number, y: number) => {
    const i = (y * ancho + x) * 4;
    const rgb = [...pixeles.slice(i, i + 3)];
    return `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  };
  const mitad = Math.floor(ancho / 2);
  return { lados: `${ancho}x${alto}`, esquina: color(1, 1), centro: color(mitad, mitad) };
}

test('the page installs as the app: its manifest names it, gives its colours and its mark', async ({
  page,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const respuesta = await page.request.get(href!);
  expect(respuesta.headers()['content-type']).toBe('application/manifest+json');
  const manifiesto: Manifiesto = await respuesta.json();
  expect(manifiesto).toMatchObject({
    name: 'Velkaro',
    short_name: 'Velkaro',
    start_url: '/',
    display: 'standalone',
    theme_color: '#f7931a',
    background_color: '#f4f6f9',
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    manifiesto.theme_color,
  );

  const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const iconos = [
    ...manifiesto.icons.map(({ src, sizes }) => ({ src, sizes })),
    { src: touch!, sizes: '180x180' },
  ];
  expect(iconos.map(({ sizes }) => sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const { src, sizes } of iconos)
    // The accent square with the coin's near-black stroke through its middle.
    expect(await verImagen(page, src)).toEqual({
      lados: sizes,
      esquina: manifiesto.theme_color,
      centro: '#111111',
    });
});

test.describe('without JavaScript', () => {
  test.use({ javaScriptEnabled: false });

  test('the page says so in Spanish', async ({ page }) => {
    await page.goto('/');
    // What the page shows, read as a person would: locators do not look inside <noscript>.
    expect((await page.locator('body').innerText()).trim()).toBe(
      'Velkaro necesita JavaScript: activalo en tu navegador y volvé a abrir la página.',
    );
  });
});
