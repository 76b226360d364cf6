import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { servirWeb } from '../scripts/servirWeb';
import { generarTrabajador } from '../scripts/trabajadorWeb';
import { control, normalidad } from './ayuda';
import { cortarRed } from './red';

test.use({ serviceWorkers: 'allow' });
test.beforeEach(normalidad);
test.afterAll(normalidad);

// The first visit ends with the worker installed and its cache filled.
async function primeraVisita(page: Page, direccion = '/') {
  await page.goto(direccion);
  await expect(page.getByLabel('Correo')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

test('a returning visit opens from the service worker, offline too, and still asks "version"', async ({
  page,
  context,
}) => {
  await primeraVisita(page);
  const vuelta = await page.reload();
  expect(vuelta?.fromServiceWorker()).toBe(true);
  await expect(page.getByLabel('Correo')).toBeVisible();

  // The gate's answer is the service's own at every start, never one kept by the worker.
  await control({ version_minima: '9.0.0', version_actual: '9.0.0' });
  await page.reload();
  await expect(page.getByText('Actualizá Velkaro')).toBeVisible();
  await normalidad();

  // Offline: the page and a deep link open the app, not the browser's error page.
  const volver = await cortarRed(context);
  try {
    await page.reload();
    await expect(page.getByLabel('Correo')).toBeVisible();
    await page.goto('/equipos');
    await expect(page.getByLabel('Correo')).toBeVisible();
  } finally {
    await volver();
  }
});

test.describe('a new build', () => {
  let carpetas: string[] = [];
  test.afterEach(() => {
    for (const c of carpetas) rmSync(c, { recursive: true, force: true });
    carpetas = [];
  });

  // A copy of the tests' build with a mark of its own in the page, and its own worker.
  async function armado(marca: string) {
    const carpeta = mkdtempSync(join(tmpdir(), 'velkaro-armado-'));
    carpetas.push(carpeta);
    cpSync('dist-e2e', carpeta, { recursive: true });
    const indice = join(carpeta, 'index.html');
    writeFileSync(
      indice,
      readFileSync(indice, 'utf8').replace(
        '</head>',
        `<meta name="velkaro-armado" content="${marca}"></head>`,
      ),
    );
    await generarTrabajador(carpeta);
    return carpeta;
  }

  const marca = (page: Page) => page.locator('meta[name="velkaro-armado"]');

  // Build A served and visited, then B deployed in its place at the same address.
  async function desplegar(page: Page) {
    const [a, b] = await Promise.all([armado('A'), armado('B')]);
    const servidorA = await servirWeb(a, 0);
    const direccion = servidorA.address();
    const puerto = typeof direccion === 'object' && direccion ? direccion.port : 0;
    await primeraVisita(page, `http://127.0.0.1:${puerto}/`);
    await expect(marca(page)).toHaveAttribute('content', 'A');
    return {
      cambiarAB: async () => {
        servidorA.closeAllConnections();
        await new Promise((listo) => servidorA.close(listo));
        const servidorB = await servirWeb(b, puerto);
        return () => {
          servidorB.closeAllConnections();
          servidorB.close();
        };
      },
    };
  }

  test('the next start shows it', async ({ page }) => {
    const { cambiarAB } = await desplegar(page);
    const cerrar = await cambiarAB();
    try {
      // The start opens on the build it has, finds B, and B takes over before anyone taps.
      await page.reload();
      await expect(marca(page)).toHaveAttribute('content', 'B');
      await expect(page.getByLabel('Correo')).toBeVisible();
      // B is the one kept now: the start after opens it straight from the cache.
      const vuelta = await page.reload();
      expect(vuelta?.fromServiceWorker()).toBe(true);
      await expect(marca(page)).toHaveAttribute('content', 'B');
    } finally {
      cerrar();
    }
  });

  test('found while the user types: the banner offers it and applying it runs it', async ({
    page,
  }) => {
    const { cambiarAB } = await desplegar(page);
    await page.reload();
    await page.getByLabel('Correo').click();
    await page.getByLabel('Correo').fill('demo@velkaro.test');
    const cerrar = await cambiarAB();
    try {
      // As the browser's own check during a visit.
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      await expect(page.getByText('Hay una versión nueva')).toBeVisible();
      // Nothing typed is lost to a reload nobody asked for.
      await expect(marca(page)).toHaveAttribute('content', 'A');
      await expect(page.getByLabel('Correo')).toHaveValue('demo@velkaro.test');
      await page.getByRole('button', { name: 'Actualizar ahora' }).click();
      await expect(marca(page)).toHaveAttribute('content', 'B');
      await expect(page.getByLabel('Correo')).toBeVisible();
      await expect(page.getByText('Hay una versión nueva')).toHaveCount(0);
    } finally {
      cerrar();
    }
  });
});
