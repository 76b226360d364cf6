// Bundle size and start-up time against a blank app, and scale figures: the payouts tab at 4×
// slower CPU for demo and a ten-payout account, the devices tab of the web build for a typical
// account (12 devices) and for the farm (10,000), and the chart path against a bare loop. Prints figures, and fails only when a scroll to the end of the list does
// not reach the last device.
import { existsSync } from 'node:fs';

import { chromium, type Browser } from '@playwright/test';

import { crearSimulador } from '../simulator/simulador';
import { iniciarServidor } from '../simulator/servidor';
import { armarWeb } from './armarWeb';
import { compararArranque } from './bench-arranque';
import { compararBytes } from './bench-bytes';
import { compararEquipos } from './bench-equipos';
import { compararGrafico } from './bench-grafico';
import { compararLibro } from './bench-libro';
import { compararPagos } from './bench-pagos';
import { compararPaquete } from './bench-paquete';
import { compararPestanas } from './bench-pestanas';
import { compararRed } from './bench-red';
import { servirWeb } from './servirWeb';
import { tokenDe } from './tokenDe';

// Its own ports and build folder: the demo and the browser tests may be running at the same time.
const PUERTO_SIMULADOR = Number(process.env.PUERTO_SIMULADOR_BENCH ?? 8789);
const PUERTO_WEB = Number(process.env.PUERTO_WEB_BENCH ?? 8089);
const CARPETA = 'dist-bench';
const SIMULADOR = `http://127.0.0.1:${PUERTO_SIMULADOR}`;
const WEB = `http://127.0.0.1:${PUERTO_WEB}`;
const CUENTAS = ['demo@velkaro.test', 'granja@velkaro.test'];
// The payouts tab's yardstick: ten payouts against demo's.
const RECIENTE = 'reciente@velkaro.test';

async function equipos(navegador: Browser, tokens: string[]) {
  console.log(`\nPestaña de equipos en Chromium:`);
  const { llegaAlFinal } = await compararEquipos(navegador, WEB, {
    doce: tokens[0],
    granja: tokens[1],
  });
  // The one check of the bench: a list that ends early is a fault, not a slow figure.
  if (!llegaAlFinal) process.exitCode = 1;
}

async function lista() {
  if (process.env.BENCH_SIN_EXPORTAR !== '1' || !existsSync(CARPETA)) {
    await armarWeb(CARPETA, `${SIMULADOR}/controller/api/controlador_app.php`);
  }
  const simulador = await iniciarServidor(crearSimulador(), PUERTO_SIMULADOR);
  const web = await servirWeb(CARPETA, PUERTO_WEB);
  const navegador = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox', '--disable-gpu'],
  });
  try {
    const tokens = await Promise.all(CUENTAS.map((email) => tokenDe(SIMULADOR, email)));
    const exportar = () => {
      console.log('\nExportar 10.000 pagos, el libro junto al CSV:');
      return compararLibro(navegador, WEB, SIMULADOR, tokens[0]);
    };
    if (process.env.BENCH_SOLO === 'libro') return await exportar();
    if (process.env.BENCH_SOLO === 'equipos') return await equipos(navegador, tokens);
    console.log('\nArranque en Chromium:');
    await compararArranque(navegador, WEB, tokens[0]);
    console.log('\nBytes por la red:');
    await compararBytes(navegador, WEB, SIMULADOR, { demo: tokens[0], granja: tokens[1] });
    await compararRed(navegador, WEB, tokens[0]);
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
    await exportar();
    await equipos(navegador, tokens);
  } finally {
    await navegador.close();
    await simulador.cerrar();
    web.closeAllConnections();
    web.close();
  }
}

async function main() {
  // BENCH_SOLO=arranque skips the Android exports, the payouts and the devices tab; =pagos, the
  // Android exports and the devices tab; =libro runs only the export of 10,000 payouts; =equipos,
  // all but the devices tab and the chart.
  if (!process.env.BENCH_SOLO) compararPaquete();
  await lista();
  console.log('\nTrazado del gráfico:');
  compararGrafico();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
