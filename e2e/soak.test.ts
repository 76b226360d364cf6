import { expect, test, type Page } from '@playwright/test';

import { ingresar, normalidad, registro } from './ayuda';
import { NAVEGADOR } from './navegador';
import { PANTALLAS } from './recorrido';

// A day of use on the page's own clock: every screen in turn, resting a few minutes on each,
// then a spell with the app in the background. The service must be asked exactly what the
// poll schedule says, and the heap must not grow from one round to the next.
const COMPLETO = process.env.SOAK_COMPLETO === '1';
const MINUTO = 60000;
const DESCANSO = 3; // minutes in front of each screen
const FONDO = 5; // minutes in the background per round
const MINUTOS_RONDA = PANTALLAS.length * DESCANSO + FONDO;
const RONDAS = COMPLETO ? Math.ceil((24 * 60) / MINUTOS_RONDA) : 3;

async function enFondo(page: Page, fondo: boolean) {
  await page.evaluate((oculto) => {
    if (oculto)
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    else delete (document as unknown as { visibilityState?: string }).visibilityState;
    document.dispatchEvent(new Event('visibilitychange'));
  }, fondo);
}

// V8's optimising tiers keep adding machine code as more paths run hot (about 2.4 MB over the
// day, with the app's own data flat), which says nothing of what the app holds; with them off the
// heap is the app's objects and the bytecode of what it has run.
test.use({
  launchOptions: {
    ...NAVEGADOR,
    args: [...NAVEGADOR.args, '--js-flags=--no-opt --no-maglev --no-sparkplug'],
  },
});

test.beforeEach(normalidad);

test(`${RONDAS} rounds of ${MINUTOS_RONDA} min: requests follow the poll schedule and the heap holds`, async ({
  page,
}) => {
  test.setTimeout(60000 + RONDAS * 20000);
  const cdp = await page.context().newCDPSession(page);
  // After a forced collection: the whole V8 heap, and the part the app's own data takes
  // (objects, closures, lists, texts), without code and the browser's own records.
  const monton = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const trozos: string[] = [];
    const alTrozo = (e: { chunk: string }) => trozos.push(e.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', alTrozo);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', alTrozo);
    const foto = JSON.parse(trozos.join('')) as {
      snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
      nodes: number[];
    };
    const campos = foto.snapshot.meta.node_fields;
    const tipos = foto.snapshot.meta.node_types[0];
    const [tipo, tamano] = [campos.indexOf('type'), campos.indexOf('self_size')];
    let datos = 0;
    for (let i = 0; i < foto.nodes.length; i += campos.length) {
      if (!['code', 'native', 'synthetic', 'hidden'].includes(tipos[foto.nodes[i + tipo]]))
        datos += foto.nodes[i + tamano];
    }
    return { total: usedSize, datos };
  };

  // Answers of the service seen by the page, to wait for each poll to land before moving on.
  let respuestas = 0;
  page.on('response', (r) => {
    if (r.url().includes('accion=')) respuestas++;
  });
  // Runs a step, then waits for the answers it should bring (counted from before the step).
  const yEsperar = async (paso: () => Promise<unknown>, cuantas: number) => {
    const meta = respuestas + cuantas;
    await paso();
    await expect.poll(() => respuestas, { timeout: 10000 }).toBeGreaterThanOrEqual(meta);
  };

  await page.clock.install();
  await ingresar(page, 'demo@velkaro.test');
  await expect(page.getByText('Hashrate (10 min)').first()).toBeVisible();

  const esperados: Record<string, number> = {};
  const sumar = (acciones: string[]) => {
    for (const a of acciones) esperados[a] = (esperados[a] ?? 0) + 1;
  };
  const montadas = new Set<string>(['/']);
  let antes: Record<string, number> = {};
  const contar = async () => {
    const cuenta: Record<string, number> = {};
    for (const r of await registro()) cuenta[r.accion] = (cuenta[r.accion] ?? 0) + 1;
    return cuenta;
  };
  const desde = (ahora: Record<string, number>) =>
    Object.fromEntries(
      Object.keys(ahora)
        .map((a) => [a, ahora[a] - (antes[a] ?? 0)] as const)
        .filter(([, n]) => n > 0),
    );
  // The sign-in's own requests and the summary's first load are already in the log.
  await expect.poll(async () => (await contar()).grafico ?? 0).toBeGreaterThan(0);
  antes = await contar();

  let trasPrimera = { total: 0, datos: 0 };
  for (let ronda = 0; ronda < RONDAS; ronda++) {
    for (const pantalla of PANTALLAS) {
      // A tab loads when first shown, and when shown again with data a poll period old, which
      // after the first round they always are; a pushed screen loads each time it is opened.
      const { acciones, cerrar, cadaFoco, sinSondeo, ademas = [] } = pantalla;
      const vieja = ronda > 0 || !montadas.has(pantalla.nombre);
      const carga = cerrar || cadaFoco || vieja ? acciones : [];
      montadas.add(pantalla.nombre);
      sumar(carga);
      sumar(ademas);
      await yEsperar(() => pantalla.abrir(page), carga.length);
      const sondeo = sinSondeo ? [] : acciones;
      for (let m = 0; m < DESCANSO; m++) {
        sumar(sondeo);
        await yEsperar(() => page.clock.runFor(MINUTO), sondeo.length);
      }
      await cerrar?.(page);
    }
    await enFondo(page, true);
    await page.clock.runFor(FONDO * MINUTO);
    await enFondo(page, false);
    if (ronda === 0) trasPrimera = await monton();
  }
  const alFinal = await monton();
  // Whatever a leaked timer would still send has had time to arrive.
  const ultimaPantalla = PANTALLAS[PANTALLAS.length - 1];
  const ultima = ultimaPantalla.sinSondeo || ultimaPantalla.cerrar ? [] : ultimaPantalla.acciones;
  sumar(ultima);
  await yEsperar(() => page.clock.runFor(MINUTO), ultima.length);

  const pedidos = desde(await contar());
  const total = (r: Record<string, number>) => Object.values(r).reduce((a, b) => a + b, 0);
  const mb = (n: number) => (n / 1e6).toFixed(2);
  const razon = alFinal.datos / trasPrimera.datos;
  const razonEntera = alFinal.total / trasPrimera.total;
  console.log(
    `${RONDAS} rondas (${((RONDAS * MINUTOS_RONDA) / 60).toFixed(1)} h): pedidos ${total(pedidos)}, ` +
      `esperados ${total(esperados)} ${JSON.stringify(pedidos)}\n` +
      `  montón de datos tras la 1.ª ronda ${mb(trasPrimera.datos)} MB, al final ${mb(alFinal.datos)} MB, ` +
      `razón ${razon.toFixed(3)} · montón entero ${mb(trasPrimera.total)} → ${mb(alFinal.total)} MB, ` +
      `razón ${razonEntera.toFixed(3)}`,
  );
  expect(pedidos).toEqual(esperados);
  expect(razon).toBeLessThanOrEqual(1.1);
  expect(razonEntera).toBeLessThanOrEqual(1.1);
});
