// Tapping "Pagos" from the devices tab with the CPU slowed 4× (a mid-range phone): the longest
// task after the tap, and the time from the "pagos" answer to the first card drawn, for demo's
// payouts beside an account with ten.
import type { Browser } from '@playwright/test';

import { prepararPagina, TELEFONO, type Marcas } from './paginaMedida';
import { mediana } from './medidas';

const RONDAS = 5;
const TARJETA = '[data-testid="tarjeta-pago"]';
const LENTITUD = 4;

type Medida = { pagos: number; desdeRespuesta: number; desdeToque: number; tareaMayor: number };

async function medir(navegador: Browser, web: string, token: string): Promise<Medida> {
  const contexto = await navegador.newContext(TELEFONO);
  await contexto.addInitScript(prepararPagina, { token, selector: TARJETA });
  const pagina = await contexto.newPage();
  await pagina.goto(`${web}/equipos`);
  await pagina.locator('[data-testid="fila-equipo"]').first().waitFor({ timeout: 60000 });
  await pagina.waitForTimeout(1000);
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTITUD });
  const respuesta = pagina.waitForResponse((r) => r.url().includes('accion=pagos'));
  const toque = await pagina.evaluate(() => performance.now());
  await pagina.getByRole('tab', { name: 'Pagos' }).click();
  const { pagos } = (await (await respuesta).json()) as { pagos: unknown[] };
  await pagina.waitForFunction(() => (window as unknown as Marcas).__primera, null, {
    timeout: 60000,
  });
  // What the list does after its first cards (the next batches) counts too.
  await pagina.waitForTimeout(2000);
  const medida = await pagina.evaluate((desde) => {
    const marcas = window as unknown as Required<Marcas>;
    const llegada = (
      performance.getEntriesByType('resource').find((e) => e.name.includes('accion=pagos')) as
        PerformanceResourceTiming | undefined
    )?.responseEnd;
    const tareas = marcas.__tareas.filter((t) => t.inicio + t.duracion >= desde);
    return {
      desdeRespuesta: marcas.__primera - (llegada ?? NaN),
      desdeToque: marcas.__primera - desde,
      tareaMayor: tareas.reduce((m, t) => Math.max(m, t.duracion), 0),
    };
  }, toque);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await contexto.close();
  return { pagos: pagos.length, ...medida };
}

export async function compararPagos(
  navegador: Browser,
  web: string,
  tokens: { muchos: string; diez: string },
) {
  const muchos: Medida[] = [];
  const diez: Medida[] = [];
  // One of each first, so neither pays alone for a cold browser.
  await medir(navegador, web, tokens.muchos);
  await medir(navegador, web, tokens.diez);
  for (let i = 0; i < RONDAS; i++) {
    muchos.push(await medir(navegador, web, tokens.muchos));
    diez.push(await medir(navegador, web, tokens.diez));
  }
  for (const m of [muchos, diez]) {
    console.log(
      `${m[0].pagos} pagos: primeras tarjetas a ${mediana(m.map((x) => x.desdeToque)).toFixed(0)} ms ` +
        `del toque (${mediana(m.map((x) => x.desdeRespuesta)).toFixed(0)} ms tras la respuesta) · ` +
        `tarea más larga ${Math.max(...m.map((x) => x.tareaMayor)).toFixed(0)} ms (peor ronda)`,
    );
  }
  // Each round measured both accounts back to back: the median of the rounds' ratios.
  const razon = mediana(muchos.map((m, i) => m.desdeRespuesta / diez[i].desdeRespuesta));
  const tareaMayor = Math.max(...muchos.map((m) => m.tareaMayor));
  console.log(
    `Con CPU ${LENTITUD}× más lenta: tarea más larga tras tocar "Pagos" con ${muchos[0].pagos} pagos ` +
      `${tareaMayor.toFixed(0)} ms (meta: 100 ms); razón de las primeras tarjetas tras la ` +
      `respuesta, ${muchos[0].pagos} / ${diez[0].pagos}: ${razon.toFixed(2)}× (meta: 1,2×)`,
  );
  return { tareaMayor, razon };
}
