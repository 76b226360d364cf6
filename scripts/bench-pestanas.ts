// Each tab's first tap and a return to it, with the CPU slowed 4× (a mid-range phone), on a
// returning user's start: the longest task from the tap until the tab has settled. The other
// tabs are mounted while the phone is idle after the summary, so a first tap only shows one.
import type { Browser, Page } from '@playwright/test';

import { prepararPagina, TELEFONO, type Marcas } from './paginaMedida';
import { mediana } from './medidas';

const RONDAS = 5;
const LENTITUD = 4;
const META = 100;
// What shows that each tab is there, its data drawn.
const PESTANAS = [
  { nombre: 'Equipos', listo: '[data-testid="fila-equipo"]' },
  { nombre: 'Ganancias', listo: '[data-testid="linea-dia"]' },
  { nombre: 'Pagos', listo: '[data-testid="tarjeta-pago"]' },
  { nombre: 'Cuenta', listo: '[data-testid="pantalla-cuenta"]' },
];
// What the tab does after its first rows (the list's next batches, the chart) counts too.
const ASENTAR = 1500;

type Toques = { primera: number; vuelta: number };

// The longest task that ended after `desde`.
const tareaMayor = (pagina: Page, desde: number) =>
  pagina.evaluate(
    (desde) =>
      (window as unknown as Marcas).__tareas
        .filter((t) => t.inicio + t.duracion >= desde)
        .reduce((m, t) => Math.max(m, t.duracion), 0),
    desde,
  );

async function tocar(pagina: Page, nombre: string, listo: string): Promise<number> {
  const desde = await pagina.evaluate(() => performance.now());
  await pagina.getByRole('tab', { name: nombre }).click();
  await pagina.locator(listo).filter({ visible: true }).first().waitFor({ timeout: 60000 });
  await pagina.waitForTimeout(ASENTAR);
  return tareaMayor(pagina, desde);
}

async function ronda(navegador: Browser, web: string, token: string): Promise<Toques[]> {
  const contexto = await navegador.newContext(TELEFONO);
  await contexto.addInitScript(prepararPagina, { token, selector: '[role="tab"]' });
  const pagina = await contexto.newPage();
  await pagina.goto(`${web}/`);
  // The summary and the four tabs mounted behind it, each with its header.
  await pagina.getByText('Hashrate (10 min)').filter({ visible: true }).waitFor({ timeout: 60000 });
  await pagina.waitForFunction(
    (n) => document.querySelectorAll('[role="heading"]').length >= n,
    PESTANAS.length + 1,
    { timeout: 60000 },
  );
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTITUD });
  const toques: Toques[] = [];
  for (const { nombre, listo } of PESTANAS) {
    const primera = await tocar(pagina, nombre, listo);
    await tocar(pagina, 'Resumen', '[role="heading"]');
    const vuelta = await tocar(pagina, nombre, listo);
    await tocar(pagina, 'Resumen', '[role="heading"]');
    toques.push({ primera, vuelta });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await contexto.close();
  return toques;
}

// The browser reports only tasks of 50 ms or more.
const ms = (t: number) => (t < 50 ? '<50' : t.toFixed(0));

export async function compararPestanas(navegador: Browser, web: string, token: string) {
  // One first, so no round pays alone for a cold browser.
  await ronda(navegador, web, token);
  const rondas: Toques[][] = [];
  for (let i = 0; i < RONDAS; i++) rondas.push(await ronda(navegador, web, token));
  const peores: number[] = [];
  PESTANAS.forEach(({ nombre }, i) => {
    const primeras = rondas.map((r) => r[i].primera);
    const vueltas = rondas.map((r) => r[i].vuelta);
    peores.push(Math.max(...primeras, ...vueltas));
    console.log(
      `${nombre}: tarea más larga tras el primer toque ${ms(mediana(primeras))} ms ` +
        `(mediana; ${ms(Math.min(...primeras))}–${ms(Math.max(...primeras))}) · ` +
        `al volver ${ms(mediana(vueltas))} ms ` +
        `(${ms(Math.min(...vueltas))}–${ms(Math.max(...vueltas))}) · meta: ${META} ms`,
    );
  });
  const peor = Math.max(...peores);
  console.log(
    `Con CPU ${LENTITUD}× más lenta, ${RONDAS} rondas: la peor tarea de un toque de pestaña fue ` +
      `de ${ms(peor)} ms (meta: ${META} ms, ${peor <= META ? 'cumplida' : 'NO cumplida'})`,
  );
  return { peor };
}
