import { expect, test, type Page } from '@playwright/test';

import { CIFRA } from '../scripts/bench-arranque';
import { accion, CLAVE, normalidad } from './ayuda';

const EMAIL = 'demo@velkaro.test';
const ETIQUETA = 'Hashrate (10 min)';

type Caja = { x: number; y: number; ancho: number; alto: number };
type Cuadro = { tarjetas: number; cifra: string | null; caja: Caja | null; barra: boolean };

test.beforeEach(normalidad);

async function tokenDeDemo(): Promise<string> {
  const { token } = await accion('ingresar', { email: EMAIL, clave: CLAVE, dispositivo: 'e2e' });
  return token;
}

// Runs in the page before the app. In every frame from the one the hashrate card first shows up
// in until the tab bar has been there for a while: how many such cards there are, the figure's
// text and its box, and whether the tab bar is there. Read in the frame's own callback, the
// layout is that of the frame about to be painted.
function muestrearCuadros({ token, etiqueta }: { token: string; etiqueta: string }) {
  window.localStorage.setItem('velkaro.token', token);
  const ventana = window as unknown as { __cuadros: Cuadro[]; __hecho?: boolean };
  ventana.__cuadros = [];
  let conBarra = 0;
  const cuadro = () => {
    const hallados = document.evaluate(
      `//*[text()='${etiqueta}']`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    const cifra = (hallados.snapshotItem(0) as Element | null)?.nextElementSibling ?? null;
    const barra = document.querySelector('[role="tab"]') !== null;
    const r = cifra?.getBoundingClientRect();
    if (cifra || ventana.__cuadros.length > 0) {
      ventana.__cuadros.push({
        tarjetas: hallados.snapshotLength,
        cifra: cifra?.textContent ?? null,
        caja: r ? { x: r.x, y: r.y, ancho: r.width, alto: r.height } : null,
        barra,
      });
    }
    if (barra) conBarra++;
    if (conBarra < 30) requestAnimationFrame(cuadro);
    else ventana.__hecho = true;
  };
  requestAnimationFrame(cuadro);
}

test('a returning user’s hashrate figure stays in its place in every frame from its first paint, while the navigator arrives around it', async ({
  page,
}) => {
  await page.addInitScript(muestrearCuadros, { token: await tokenDeDemo(), etiqueta: ETIQUETA });
  await page.goto('/');
  await page.waitForFunction(() => (window as { __hecho?: boolean }).__hecho, null, {
    timeout: 30000,
  });
  const cuadros = await page.evaluate(
    () => (window as unknown as { __cuadros: Cuadro[] }).__cuadros,
  );
  // The figure came before the tab bar, and the bar did come while it was sampled.
  expect(cuadros[0].barra).toBe(false);
  expect(cuadros.at(-1)!.barra).toBe(true);
  const primero = cuadros[0];
  expect(primero.caja).not.toBeNull();
  expect(primero.cifra).toMatch(/^[\d.,]+ [kMGTPEZ]?H\/s$/);
  // One card, the same figure in the same box, in every frame.
  expect(cuadros.filter((c) => c.tarjetas !== 1 || c.cifra !== primero.cifra)).toEqual([]);
  expect(cuadros.filter((c) => JSON.stringify(c.caja) !== JSON.stringify(primero.caja))).toEqual(
    [],
  );
  // The figure's place is the one the screen keeps once everything is there.
  const final = await page
    .getByText(ETIQUETA)
    .locator('xpath=following-sibling::*[1]')
    .boundingBox();
  expect(final).toEqual({
    x: primero.caja!.x,
    y: primero.caja!.y,
    width: primero.caja!.ancho,
    height: primero.caja!.alto,
  });
});

type Cifra = { insertada: number; pintada?: number; quitada?: number };

// Runs in the page before the app. Every element that comes to show the hashrate figure: when it
// was inserted, when the browser painted it (Element Timing, by a name of its own), and when it
// was taken out of the page. The page hears of what has been painted `retraso` ms late, as from a
// phone whose compositor shows frames late.
function seguirCifras({
  token,
  patron,
  retraso,
}: {
  token: string;
  patron: string;
  retraso: number;
}) {
  window.localStorage.setItem('velkaro.token', token);
  const buscado = new RegExp(patron);
  const ventana = window as unknown as { __cifras: Cifra[] };
  const cifras: Cifra[] = (ventana.__cifras = []);
  const elementos: Element[] = [];
  const Real = window.PerformanceObserver;
  new Real((lista) => {
    for (const e of lista.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
    })[]) {
      const cifra = cifras[Number(e.identifier.replace('cifra-', ''))];
      if (cifra) cifra.pintada ??= e.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  window.PerformanceObserver = class extends Real {
    constructor(oyente: PerformanceObserverCallback) {
      super((lista, observador) => setTimeout(() => oyente(lista, observador), retraso));
    }
  };
  new MutationObserver((cambios) => {
    const ahora = performance.now();
    for (const cambio of cambios) {
      for (const quitado of cambio.removedNodes) {
        elementos.forEach((el, i) => {
          if (quitado === el || quitado.contains(el)) cifras[i].quitada ??= ahora;
        });
      }
      for (const nodo of [cambio.target, ...cambio.addedNodes]) {
        const caminante = document.createTreeWalker(nodo, NodeFilter.SHOW_TEXT);
        for (let t = caminante.currentNode; t; t = caminante.nextNode() as Node) {
          const el = t.parentElement;
          if (t.nodeType !== Node.TEXT_NODE || !el || elementos.includes(el)) continue;
          if (!buscado.test((t.textContent ?? '').trim())) continue;
          el.setAttribute('elementtiming', `cifra-${elementos.length}`);
          elementos.push(el);
          cifras.push({ insertada: ahora });
        }
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

test('the figure drawn ahead stays on the page until the browser has shown it, however late it says so', async ({
  page,
}) => {
  const retraso = 400;
  await page.addInitScript(seguirCifras, {
    token: await tokenDeDemo(),
    patron: CIFRA,
    retraso,
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Pagos' })).toBeVisible();
  await expect(page.getByText(ETIQUETA)).toBeVisible();
  const [primera, ...luego] = await page.evaluate(
    () => (window as unknown as { __cifras: Cifra[] }).__cifras,
  );
  // The navigator's figure took its place, and only once the page had heard it was painted.
  expect(luego.length).toBeGreaterThan(0);
  expect(primera.pintada).toBeDefined();
  expect(primera.quitada).toBeGreaterThanOrEqual(primera.pintada! + retraso);
});

// Runs in the page before the app: the layout shifts the browser reports once `__desde` is set.
function contarCorrimientos(token: string) {
  window.localStorage.setItem('velkaro.token', token);
  const ventana = window as unknown as { __desde?: number; __corrimiento: number };
  ventana.__corrimiento = 0;
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (ventana.__desde !== undefined && e.startTime >= ventana.__desde && !e.hadRecentInput)
        ventana.__corrimiento += e.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

const cajas = (page: Page) =>
  Promise.all(
    [ETIQUETA, 'Equipos', 'Saldo', 'Ganancias (neto)'].map((texto) =>
      page.getByText(texto, { exact: true }).first().boundingBox(),
    ),
  );

test('the greeting landing after the summary moves nothing on it', async ({ page }) => {
  const token = await tokenDeDemo();
  const { nombre } = (await accion('cuenta', undefined, token)).cuenta;
  await page.addInitScript(contarCorrimientos, token);
  // The session's account answer is held until the summary and the navigator are all there.
  let soltar = () => undefined as void;
  const suelta = new Promise<void>((listo) => (soltar = listo));
  await page.route(/accion=cuenta/, async (ruta) => {
    const respuesta = await ruta.fetch();
    await suelta;
    await ruta.fulfill({ response: respuesta });
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Pagos' })).toBeVisible();
  await expect(page.getByText(ETIQUETA)).toBeVisible();
  const antes = await cajas(page);
  await page.evaluate(() => ((window as { __desde?: number }).__desde = performance.now()));
  soltar();
  await expect(page.getByText(`Hola, ${nombre}`)).toBeVisible();
  // Two frames, so a shift of the greeting's frame has been reported.
  await page.evaluate(
    () => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo))),
  );
  expect(await cajas(page)).toEqual(antes);
  expect(
    await page.evaluate(() => (window as unknown as { __corrimiento: number }).__corrimiento),
  ).toBe(0);
});
