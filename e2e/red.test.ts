/*
 * Puts the page under one network condition at a time (throttled, offline, answer held, cut or
 * delayed) and judges it by what the page's own fetch sees. Each test opens the app first, then
 * sends "version" requests through pedirVersion and checks the status, text or milliseconds that
 * come back. The helpers from ./red hand back a way to undo them, which the tests use to see
 * requests succeed again.
 */
import { expect, test, type Page } from '@playwright/test';

import { control, normalidad, SIMULADOR } from './ayuda';
import { cortar, cortarRed, frenar, REGULAR_3G, retener, SLOW_3G } from './red';

test.beforeEach(normalidad);
test.afterAll(normalidad);

// One "version" request from the page, as the app sends it: how it ended and how long it took.
function pedirVersion(page: Page) {
  // The callback runs in the browser, out of reach of this module's variables, so SIMULADOR goes
  // in as an argument. A rejected fetch becomes estado 0 instead of a thrown error, and ms also
  // covers reading the body.
  return page.evaluate(async (simulador) => {
    const inicio = performance.now();
    try {
      const r = await fetch(`${simulador}/controller/api/controlador_app.php?accion=version`);
      const texto = await r.text();
      return { estado: r.status, texto, ms: performance.now() - inicio };
    } catch (e) {
      return { estado: 0, texto: String(e), ms: performance.now() - inicio };
    }
  }, SIMULADOR);
}

async function abrir(page: Page) {
  await page.goto('/');
  await expect(page.getByLabel('Correo')).toBeVisible();
}

test.describe('the network harness', () => {
  for (const red of [REGULAR_3G, SLOW_3G]) {
    test(`${red.nombre} puts at least its round trip on every request, and lifting it ends that`, async ({
      page,
    }) => {
      await abrir(page);
      const soltar = await frenar(page, red);
      const frenada = await pedirVersion(page);
      expect(frenada.estado).toBe(200);
      expect(frenada.ms).toBeGreaterThanOrEqual(red.latenciaMs);
      // A navigation under it is throttled too: the page's own request takes the round trip.
      await abrir(page);
      const navegacion = await page.evaluate(
        () =>
          (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
            .responseEnd,
      );
      // responseEnd counts from the start of the navigation, so it compares directly with the
      // latency, 2000 ms for SLOW_3G.
      expect(navegacion).toBeGreaterThanOrEqual(red.latenciaMs);
      await soltar();
      expect((await pedirVersion(page)).ms).toBeLessThan(red.latenciaMs);
    });
  }

  test('offline every request fails at once, and back online it works again', async ({
    page,
    context,
  }) => {
    await abrir(page);
    const volver = await cortarRed(context);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    expect((await pedirVersion(page)).estado).toBe(0);
    await volver();
    expect((await pedirVersion(page)).estado).toBe(200);
  });

  test('a held answer neither arrives nor fails until it is let go', async ({ page }) => {
    await abrir(page);
    const retencion = await retener(page, 'version');
    const pedido = pedirVersion(page);
    let terminado = false;
    // pedirVersion resolves on a failed fetch too, so this flag would flip for a failure as well
    // as for an answer.
    void pedido.then(() => (terminado = true));
    // Until the route has met the request, an unfinished promise would prove nothing about
    // holding.
    await expect.poll(retencion.vistos).toBe(1);
    // The page is still waiting after a request sent later, and not held, has come back.
    await page.evaluate(() => fetch('/').then((r) => r.text()));
    expect(terminado).toBe(false);
    await retencion.soltar();
    expect((await pedido).estado).toBe(200);
  });

  // 'mitad' keeps the real status and the first half of the body, rounded up: the 12 characters
  // expected here need an answer of at least 23. 'conexion' makes fetch reject, hence 0 and the
  // error's name.
  for (const [modo, estado, texto] of [
    ['mitad', 200, '{"ok":true,"'],
    ['conexion', 0, 'TypeError'],
  ] as const) {
    test(`a cut answer (${modo}) reaches the page as status ${estado}, unreadable`, async ({
      page,
    }) => {
      await abrir(page);
      const corte = await cortar(page, 'version', modo);
      const cortada = await pedirVersion(page);
      expect(cortada.estado).toBe(estado);
      expect(cortada.texto.startsWith(texto)).toBe(true);
      expect(() => JSON.parse(cortada.texto)).toThrow();
      await corte.soltar();
      expect(JSON.parse((await pedirVersion(page)).texto).ok).toBe(true);
    });
  }

  test('the simulator holds an answer for the time it is told', async ({ page }) => {
    await abrir(page);
    await control({ retener_ms: 1500, acciones: ['version'] });
    const retenida = await pedirVersion(page);
    expect(retenida.estado).toBe(200);
    expect(retenida.ms).toBeGreaterThanOrEqual(1500);
  });
});
