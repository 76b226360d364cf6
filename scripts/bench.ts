// Bundle size and start-up time against a blank app, and scale figures: the payouts tab at 4×
// slower CPU for demo and a ten-payout account, the devices tab of the web build for a typical
// account (12 devices) and for the farm (10,000), and the chart path against a bare loop. Prints figures, and fails only when a scroll to the end of the list does
// not reach the last device.
import { existsSync } from 'node:fs';

import { chromium, type Browser, type Page } from '@playwright/test';

import { crearSimulador } from '../simulator/simulador';
import { iniciarServidor } from '../simulator/servidor';
import { armarWeb } from './armarWeb';
import { compararArranque } from './bench-arranque';
import { compararBytes } from './bench-bytes';
import { compararGrafico } from './bench-grafico';
import { compararPagos } from './bench-pagos';
import { compararPaquete } from './bench-paquete';
import { compararPestanas } from './bench-pestanas';
import { prepararPagina, TELEFONO, type Marcas } from './paginaMedida';
import { servirWeb } from './servirWeb';
import { tokenDe } from './tokenDe';

// Its own ports and build folder: the demo and the browser tests may be running at the same time.
const PUERTO_SIMULADOR = Number(process.env.PUERTO_SIMULADOR_BENCH ?? 8789);
const PUERTO_WEB = Number(process.env.PUERTO_WEB_BENCH ?? 8089);
const CARPETA = 'dist-bench';
const SIMULADOR = `http://127.0.0.1:${PUERTO_SIMULADOR}`;
const WEB = `http://127.0.0.1:${PUERTO_WEB}`;
const RONDAS = 5;
const FILA = '[data-testid="fila-equipo"]';

const CUENTAS = [
  { email: 'demo@velkaro.test', nombre: '12 equipos' },
  { email: 'granja@velkaro.test', nombre: '10.000 equipos' },
];
// The payouts tab's yardstick: ten payouts against demo's.
const RECIENTE = 'reciente@velkaro.test';

type Medida = {
  primeraFila: number;
  desdeRespuesta: number;
  filas: number;
  filasTrasDesplazar: number;
  // A fast scroll to the end shows the last device of the answer, not a false end.
  llegaAlFinal: boolean;
};

async function medir(navegador: Browser, clave: string): Promise<Medida> {
  const contexto = await navegador.newContext(TELEFONO);
  await contexto.addInitScript(prepararPagina, { token: clave, selector: FILA });
  const pagina = await contexto.newPage();
  const respuesta = pagina.waitForResponse((r) => r.url().includes('accion=equipos'));
  await pagina.goto(`${WEB}/equipos`);
  const { equipos } = (await (await respuesta).json()) as { equipos: { nombre: string }[] };
  await pagina.waitForFunction(() => (window as unknown as Marcas).__primera, null, {
    timeout: 60000,
  });
  const { primeraFila, llegada } = await pagina.evaluate(() => ({
    primeraFila: (window as unknown as Required<Marcas>).__primera,
    llegada:
      (
        performance.getEntriesByType('resource').find((e) => e.name.includes('accion=equipos')) as
          PerformanceResourceTiming | undefined
      )?.responseEnd ?? NaN,
  }));
  // Let the list finish its batches, then count what exists; then far down the list, again.
  await pagina.waitForTimeout(1500);
  const filas = await pagina.locator(FILA).count();
  await desplazar(pagina, 0.5);
  await pagina.waitForTimeout(1500);
  const filasTrasDesplazar = await pagina.locator(FILA).count();
  // Straight to the end in one jump, as a fling does, without waiting for rows on the way.
  await desplazar(pagina, 1);
  const ultimo = pagina.locator(FILA).filter({ hasText: equipos.at(-1)?.nombre ?? '' });
  const llegaAlFinal = await ultimo
    .first()
    .waitFor({ timeout: 5000 })
    .then(
      () => true,
      () => false,
    );
  await contexto.close();
  return {
    primeraFila,
    desdeRespuesta: primeraFila - llegada,
    filas,
    filasTrasDesplazar,
    llegaAlFinal,
  };
}

// Moves the list's own scroller to this fraction of its whole height.
function desplazar(pagina: Page, fraccion: number) {
  return pagina.evaluate(
    ({ fila, fraccion }) => {
      let caja = document.querySelector(fila)?.parentElement ?? null;
      while (
        caja &&
        !(
          caja.scrollHeight > caja.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(caja).overflowY)
        )
      )
        caja = caja.parentElement;
      if (caja) caja.scrollTop = caja.scrollHeight * fraccion;
    },
    { fila: FILA, fraccion },
  );
}

function mediana(lista: number[]): number {
  const orden = [...lista].sort((a, b) => a - b);
  return orden[Math.floor(orden.length / 2)];
}

async function lista() {
  if (process.env.BENCH_SIN_EXPORTAR !== '1' || !existsSync(CARPETA)) {
    armarWeb(CARPETA, `${SIMULADOR}/controller/api/controlador_app.php`);
  }
  const simulador = await iniciarServidor(crearSimulador(), PUERTO_SIMULADOR);
  const web = await servirWeb(CARPETA, PUERTO_WEB);
  const navegador = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox', '--disable-gpu'],
  });
  try {
    const tokens = await Promise.all(CUENTAS.map((c) => tokenDe(SIMULADOR, c.email)));
    console.log('\nArranque en Chromium:');
    await compararArranque(navegador, WEB, tokens[0]);
    console.log('\nBytes por la red:');
    await compararBytes(navegador, WEB, SIMULADOR, { demo: tokens[0], granja: tokens[1] });
    if (process.env.BENCH_SOLO === 'arranque') return;
    console.log(`\nPrimer toque y vuelta a cada pestaña en Chromium:`);
    await compararPestanas(navegador, WEB, tokens[0]);
    if (process.env.BENCH_SOLO === 'pestanas') return;
    console.log(`\nPestaña de pagos en Chromium, mediana de las rondas:`);
    await compararPagos(navegador, WEB, {
      muchos: tokens[0],
      diez: await tokenDe(SIMULADOR, RECIENTE),
    });
    if (process.env.BENCH_SOLO === 'pagos') return;
    console.log(`\nPestaña de equipos en Chromium, mediana de ${RONDAS} rondas:`);
    const medidas: Medida[][] = CUENTAS.map(() => []);
    // One page for each account first, so neither round pays for a cold start alone.
    for (const t of tokens) await medir(navegador, t);
    for (let ronda = 0; ronda < RONDAS; ronda++) {
      for (let i = 0; i < CUENTAS.length; i++) medidas[i].push(await medir(navegador, tokens[i]));
    }
    const resumen = medidas.map((m) => ({
      primeraFila: mediana(m.map((x) => x.primeraFila)),
      desdeRespuesta: mediana(m.map((x) => x.desdeRespuesta)),
      filas: Math.max(...m.map((x) => x.filas)),
      filasTrasDesplazar: Math.max(...m.map((x) => x.filasTrasDesplazar)),
      llegaAlFinal: m.every((x) => x.llegaAlFinal),
    }));
    resumen.forEach((r, i) =>
      console.log(
        `${CUENTAS[i].nombre}: primeras filas a ${r.primeraFila.toFixed(0)} ms de la navegación ` +
          `(${r.desdeRespuesta.toFixed(0)} ms tras la respuesta) · filas dibujadas ${r.filas}, ` +
          `${r.filasTrasDesplazar} tras desplazar a la mitad · ` +
          `al final ${r.llegaAlFinal ? 'se ve el último equipo' : 'NO se ve el último equipo'}`,
      ),
    );
    // The one check of the bench: a list that ends early is a fault, not a slow figure.
    if (!resumen.every((r) => r.llegaAlFinal)) process.exitCode = 1;
    // Each round measured both accounts back to back: the median of the rounds' ratios.
    const razon = (f: (m: Medida) => number) =>
      mediana(medidas[1].map((m, i) => f(m) / f(medidas[0][i]))).toFixed(2);
    console.log(
      `Razón de tiempo a las primeras filas, 10.000 / 12 (mediana de las rondas): ` +
        `${razon((m) => m.primeraFila)}× (meta: 1,5×); desde la respuesta: ` +
        `${razon((m) => m.desdeRespuesta)}× (meta: 1,2×)`,
    );
  } finally {
    await navegador.close();
    await simulador.cerrar();
    web.closeAllConnections();
    web.close();
  }
}

async function main() {
  // BENCH_SOLO=arranque skips the Android exports, the payouts and the devices tab; =pagos, the
  // Android exports and the devices tab.
  if (!process.env.BENCH_SOLO) compararPaquete();
  await lista();
  console.log('\nTrazado del gráfico:');
  compararGrafico();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
