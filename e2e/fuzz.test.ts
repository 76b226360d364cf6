/*
 * Feeds the signed-in app one mutated service answer at a time and notes each problem found,
 * failing only after the loop so that one run lists them together. Each step arms a mutation in
 * `armado`, then opens a screen or advances the fake clock to provoke a request; the route handler
 * takes the arming, alters the real answer and resolves `servido`. After the page has had time to
 * draw, `revisar` gathers problems from the error arrays and the document, and `reponer` brings
 * real answers back when something broke.
 */
import { expect, test } from '@playwright/test';

import { ingresar, normalidad } from './ayuda';
import { BANDERA_MARCADO, crearAzar, mutar, type Azar } from './mutar';
import { PANTALLAS, pestana, type Pantalla } from './recorrido';

const RESPUESTAS = Number(process.env.FUZZ_RESPUESTAS ?? 300);
const SEMILLA = Number(process.env.FUZZ_SEMILLA ?? Math.floor(Math.random() * 2 ** 31));
// Answers mutated on one screen before moving to the next.
const POR_VISITA = 5;
/**
 * Traces of a bad value turned into text; the word boundaries leave a longer word such as
 * "nullable" alone.
 */
const TEXTOS_PROHIBIDOS = /\b(NaN|undefined|null|Infinity)\b|\[object Object\]/;

type Armado = { accion: string; azar: Azar; servido: (descripcion: string) => void };
type Fallo = { pantalla: string; accion: string; mutacion: string; problema: string };

test.beforeEach(normalidad);

test('no mutated answer breaks a screen', async ({ page }) => {
  // The limit grows with the run: 300 answers give 120000 + 900000 ms, which is 17 minutes.
  test.setTimeout(120000 + RESPUESTAS * 3000);
  console.log(`Semilla ${SEMILLA} (FUZZ_SEMILLA=${SEMILLA} la repite), ${RESPUESTAS} respuestas`);
  const azar = crearAzar(SEMILLA);

  let armado: Armado | null = null;
  await page.route(/controlador_app\.php\?accion=/, async (route) => {
    const accion = new URL(route.request().url()).searchParams.get('accion');
    const mio = armado;
    if (!mio || mio.accion !== accion) return route.continue();
    // Disarmed before the first await, so a second request for the same action arriving meanwhile
    // passes untouched: one arming, one mutation.
    armado = null;
    const real = await route.fetch();
    const { descripcion, cuerpo } = mutar(await real.text(), mio.azar);
    await route.fulfill({ response: real, body: cuerpo });
    mio.servido(descripcion);
  });

  const erroresPagina: string[] = [];
  page.on('pageerror', (e) => erroresPagina.push(e.message.split('\n')[0]));
  // React reports what a boundary caught on the console; the first line names the fault.
  const erroresConsola: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') erroresConsola.push(m.text().split('\n')[0].slice(0, 120));
  });
  await page.clock.install();
  await ingresar(page, 'demo@velkaro.test');
  await expect(page.getByText('Hashrate (10 min)').first()).toBeVisible();

  // Lets the answer reach the screen: timers (the clock is ours) and React's scheduler.
  const asentar = async () => {
    // Each round runs 20 ms of page timers and then waits for a message-channel task, so work
    // queued by one round can run in the next.
    for (let i = 0; i < 4; i++) {
      await page.clock.runFor(20);
      await page.evaluate(
        () =>
          new Promise((listo) => {
            const canal = new MessageChannel();
            canal.port1.onmessage = () => listo(null);
            canal.port2.postMessage(0);
          }),
      );
    }
  };

  const fallaPantalla = page.getByTestId('fallo-pantalla').filter({ visible: true });
  const revisar = async (): Promise<string[]> => {
    // splice(0) empties the arrays while reading them, so an error is charged to one step only.
    // Console errors merely name a render failure; alone they are not a problem.
    const problemas = erroresPagina.splice(0).map((m) => `error de página: ${m}`);
    const consola = erroresConsola.splice(0);
    if (await fallaPantalla.count())
      problemas.push(
        `error al dibujar: ${consola.find((m) => /Error/.test(m)) ?? consola[0] ?? '—'}`,
      );
    const texto = await page.evaluate(() => document.body.innerText);
    const prohibido = texto.match(TEXTOS_PROHIBIDOS);
    if (prohibido) {
      const i = prohibido.index ?? 0;
      problemas.push(`texto «${texto.slice(Math.max(0, i - 30), i + 30).replace(/\s+/g, ' ')}»`);
    }
    const marcado = await page.evaluate(
      (bandera) =>
        (window as unknown as Record<string, unknown>)[bandera] === 1 ||
        !!document.querySelector('img[src="x"], script:not([src])'),
      BANDERA_MARCADO,
    );
    if (marcado) problemas.push('marcado ejecutado o insertado');
    return problemas;
  };

  // Back to real answers on this screen: a retry after a render error, else one real poll.
  const reponer = async () => {
    if (await fallaPantalla.count()) {
      await fallaPantalla.getByRole('button', { name: 'Probar de nuevo' }).first().click();
    } else await page.clock.runFor(60000);
    await asentar();
  };

  const fallos: Fallo[] = [];
  // Real answers must pass first, or later findings could not be blamed on a mutation.
  const base = await revisar();
  expect(base, 'sin mutación').toEqual([]);

  let actual: Pantalla | null = null;
  for (let n = 0; n < RESPUESTAS; n++) {
    // Steps 0 to 4 use the first screen, 5 to 9 the second, and so on, wrapping round after the
    // last.
    const pantalla = PANTALLAS[Math.floor(n / POR_VISITA) % PANTALLAS.length];
    const accion = pantalla.acciones[Math.floor(azar() * pantalla.acciones.length)];
    // A seed per step keeps the amount of randomness a mutation draws from shifting the later
    // choices of action.
    const semillaPaso = Math.floor(azar() * 2 ** 31);
    let servir: (d: string) => void = () => undefined;
    const servido = new Promise<string>((r) => (servir = r));
    armado = { accion, azar: crearAzar(semillaPaso), servido: servir };

    if (actual !== pantalla || pantalla.sinSondeo) {
      await actual?.cerrar?.(page);
      // A screen that never polls takes its mutation on coming to the front again.
      if (actual === pantalla && !pantalla.cerrar) await pestana('Resumen')(page);
      await pantalla.abrir(page);
      actual = pantalla;
    }
    // The first load of a screen just opened, or else the next poll, takes the mutation.
    await page.clock.runFor(60000);
    // This timeout runs in the test process on real time, so the page's fake clock does not touch
    // it.
    const mutacion = await Promise.race([
      servido,
      new Promise<null>((r) => setTimeout(() => r(null), 15000)),
    ]);
    if (mutacion === null) {
      // Still armed, the mutation could be taken by the recovery poll below.
      armado = null;
      fallos.push({
        pantalla: pantalla.nombre,
        accion,
        mutacion: '—',
        problema: 'no pidió la acción',
      });
      await reponer();
      continue;
    }
    await asentar();
    if (process.env.FUZZ_DETALLE === '1')
      console.log(`  ${n} ${pantalla.nombre} · ${accion} · ${mutacion}`);
    const problemas = await revisar();
    for (const problema of problemas)
      fallos.push({ pantalla: pantalla.nombre, accion, mutacion, problema });
    if (problemas.length) {
      await reponer();
      // Page errors raised while recovering would otherwise be charged to the next step.
      erroresPagina.length = 0;
    }
  }

  console.log(`${RESPUESTAS} respuestas mutadas, ${fallos.length} fallos (semilla ${SEMILLA})`);
  for (const f of fallos)
    console.log(`  ${f.pantalla} · ${f.accion} · ${f.mutacion} → ${f.problema}`);
  expect(fallos).toEqual([]);
});
