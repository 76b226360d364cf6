// The web build on a miner's network: a returning start on Regular and Slow 3G with the service
// worker and without it (the HTTP cache alone), side by side; an offline cold start's last data
// against a blank app's first text on loopback, in pairs run back to back; and the time from the
// network's return to fresh data, on the summary of that offline start and on a tab opened
// offline. Figures only: what the app does is what it shows.

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { REGULAR_3G, SLOW_3G, frenar, type Red } from '../e2e/red';
import { CIFRA, marcarTexto } from './bench-arranque';
import { servirBlancaWeb } from './blanca';
import { TELEFONO } from './paginaMedida';
import { coma, mediana } from './medidas';

const RONDAS = Number(process.env.BENCH_RONDAS_RED ?? 3);
// Past the loaders' 60 s poll: a wait that ends here is an app that does not come back by itself.
const ESPERA_VUELTA = 75000;
// Offline long enough for the start's own tries to be over.
const SIN_RED_MS = 5000;
const ERROR_RED = 'No hay conexión con Velkaro';

type Marcas = { __marca?: number };
const marca = (pagina: Page, timeout = 60000) =>
  pagina
    .waitForFunction(() => (window as Marcas).__marca, null, { timeout })
    .then(() => pagina.evaluate(() => (window as Marcas).__marca!));

// A context that has seen the app once with the session stored, as a returning user's browser:
// the worker installed and its cache full (when allowed), the HTTP cache warm, the kept answers.
async function visitado(navegador: Browser, web: string, token: string, trabajador: boolean) {
  const contexto = await navegador.newContext({
    ...TELEFONO,
    serviceWorkers: trabajador ? 'allow' : 'block',
  });
  await contexto.addInitScript(marcarTexto, { patron: CIFRA, token });
  const primera = await contexto.newPage();
  await primera.goto(`${web}/`);
  await marca(primera);
  if (trabajador) await primera.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await primera.close();
  return contexto;
}

async function arranqueEn(contexto: BrowserContext, web: string, red: Red) {
  const pagina = await contexto.newPage();
  const soltar = await frenar(pagina, red);
  await pagina.goto(`${web}/`, { timeout: 120000 });
  const ms = await marca(pagina);
  await soltar();
  await pagina.close();
  return ms;
}

const segundos = (ms: number) => `${coma(ms / 1000, 1)} s`;

async function arranquesLentos(navegador: Browser, web: string, token: string) {
  for (const red of [REGULAR_3G, SLOW_3G]) {
    const con: number[] = [];
    const sin: number[] = [];
    for (let i = 0; i < RONDAS; i++) {
      for (const trabajador of i % 2 === 0 ? [true, false] : [false, true]) {
        const contexto = await visitado(navegador, web, token, trabajador);
        (trabajador ? con : sin).push(await arranqueEn(contexto, web, red));
        await contexto.close();
      }
    }
    const razon = mediana(con.map((c, i) => c / sin[i]));
    console.log(
      `Arranque de vuelta en ${red.nombre}, cifra de hashrate pintada: con service worker ` +
        `${mediana(con).toFixed(0)} ms · sin él (caché HTTP) ${mediana(sin).toFixed(0)} ms · ` +
        `razón de los pares ${coma(razon)}× (medianas de ${RONDAS})`,
    );
  }
}

// Offline from the start: the page opens from the worker with whatever the app kept. Resolves
// with the paint of the figure, or null when none shows.
async function sinRed(contexto: BrowserContext, web: string) {
  await contexto.setOffline(true);
  const pagina = await contexto.newPage();
  await pagina.goto(`${web}/`);
  const ms = await marca(pagina, 10000).catch(() => null);
  return { pagina, ms };
}

// Back online after a while without: how long until `accion` answers and its screen shows no
// failure, or null past the poll.
async function vuelta(contexto: BrowserContext, pagina: Page, accion: string) {
  await new Promise((listo) => setTimeout(listo, SIN_RED_MS));
  const desde = Date.now();
  const fresca = pagina.waitForResponse(
    (r) => r.url().includes(`accion=${accion}`) && r.ok() && Date.now() >= desde,
    { timeout: ESPERA_VUELTA },
  );
  await contexto.setOffline(false);
  const llego = await fresca.then(
    () => true,
    () => false,
  );
  if (!llego) return null;
  await pagina.waitForFunction((error) => !document.body.innerText.includes(error), ERROR_RED, {
    timeout: 10000,
  });
  return Date.now() - desde;
}

// A tab opened while the network is gone, on a page that started online: it fails, then the
// network returns.
async function pestanaSinRed(contexto: BrowserContext, web: string) {
  const pagina = await contexto.newPage();
  await pagina.goto(`${web}/`);
  await marca(pagina);
  await contexto.setOffline(true);
  await pagina.getByRole('tab', { name: 'Ganancias' }).click();
  await pagina
    .getByText(ERROR_RED)
    .first()
    .waitFor({ timeout: 15000 })
    .catch(() => undefined);
  return pagina;
}

function informarVuelta(que: string, vueltas: (number | null)[]) {
  const llegadas = vueltas.filter((v): v is number => v !== null);
  console.log(
    `De la vuelta de la red a datos nuevos, sin tocar, ${que}: ` +
      (llegadas.length > 0 ? `mediana ${segundos(mediana(llegadas))}` : 'nunca') +
      (llegadas.length < vueltas.length
        ? ` · ${vueltas.length - llegadas.length} de ${vueltas.length} sin datos nuevos en ` +
          segundos(ESPERA_VUELTA)
        : '') +
      ' (meta: 5 s)',
  );
}

async function primerTextoBlanca(navegador: Browser, base: string) {
  const contexto = await navegador.newContext(TELEFONO);
  await contexto.addInitScript(marcarTexto, { patron: '^Hola$', token: null });
  const pagina = await contexto.newPage();
  await pagina.goto(`${base}/`);
  const ms = await marca(pagina);
  await contexto.close();
  return ms;
}

async function sinRedYVuelta(navegador: Browser, web: string, token: string) {
  const { base, cerrar } = await servirBlancaWeb();
  try {
    await primerTextoBlanca(navegador, base);
    const offline: (number | null)[] = [];
    const vacia: number[] = [];
    const vueltas: (number | null)[] = [];
    const pestanas: (number | null)[] = [];
    for (let i = 0; i < RONDAS; i++) {
      const contexto = await visitado(navegador, web, token, true);
      const { pagina, ms } = await sinRed(contexto, web);
      offline.push(ms);
      vacia.push(await primerTextoBlanca(navegador, base));
      vueltas.push(await vuelta(contexto, pagina, 'resumen'));
      await pagina.close();
      pestanas.push(await vuelta(contexto, await pestanaSinRed(contexto, web), 'ganancias'));
      await contexto.close();
    }
    const mostradas = offline.flatMap((ms, i) => (ms === null ? [] : [ms / vacia[i]]));
    console.log(
      `Arranque sin red con sesión guardada: ${mostradas.length} de ${RONDAS} muestran la ` +
        `cifra guardada` +
        (mostradas.length > 0
          ? `, pintada a ${mediana(offline.filter((m) => m !== null)).toFixed(0)} ms · ` +
            `primer texto de la app en blanco a ${mediana(vacia).toFixed(0)} ms · razón de los ` +
            `pares ${coma(mediana(mostradas))}× (meta: 1,2×)`
          : ` (meta: en 1,2× del primer texto de la app en blanco, ${mediana(vacia).toFixed(0)} ms)`),
    );
    informarVuelta('en el resumen de un arranque sin red', vueltas);
    informarVuelta('en una pestaña abierta sin red', pestanas);
  } finally {
    cerrar();
  }
}

export async function compararRed(navegador: Browser, web: string, token: string) {
  console.log('\nLa app web en una red móvil y sin red:');
  await arranquesLentos(navegador, web, token);
  await sinRedYVuelta(navegador, web, token);
}
