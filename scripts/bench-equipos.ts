// The devices tab of the web build for a typical account (12 devices) beside the farm (10,000):
// the time from the "equipos" answer to the first rows, the rows drawn in that first frame, and
// the frames in which fast scrolling through the farm shows the list's background instead of
// rows (a long jump, as a fling or the scrollbar does, and steps of the mouse wheel).
import type { Browser, Page } from '@playwright/test';

import { prepararPagina, TELEFONO, type Marcas } from './paginaMedida';
import { mediana } from './medidas';

// Many short rounds for the times, which a busy machine scatters; a few of them also count the
// rows and the blank frames, which take seconds each.
const RONDAS = Number(process.env.BENCH_RONDAS_EQUIPOS ?? 15);
const COMPLETAS = 3;
const FILA = '[data-testid="fila-equipo"]';
// Where the long jumps land, as fractions of the list's height: all far from each other.
const SALTOS = [0.2, 0.8, 0.35, 0.65, 0.05];
const PASOS_RUEDA = 30;
// A notch of a mouse wheel, and a fast hand on it.
const NOTCH = 100;
const ENTRE_PASOS_MS = 16;

type Medida = {
  primeraFila: number;
  desdeRespuesta: number;
  enPrimerCuadro: number;
  resto?: {
    filas: number;
    filasTrasDesplazar: number;
    // A fast scroll to the end shows the last device of the answer, not a false end.
    llegaAlFinal: boolean;
  };
};

// Per jump: frames from the jump until rows fill the list's area again, and their time; from
// rest, and in the middle of a scroll (a short move two frames before it).
type Saltos = { cuadros: number[]; ms: number[] };
type Blancos = {
  quieto: Saltos;
  enMarcha: Saltos;
  pasos: number;
  pasosEnBlanco: number;
};

type Movida = { fraccion: number } | { px: number } | null;
type Cuadro = { t: number; y: number; hueco: number; salto: boolean };
type Vigia = {
  scroller(fila: string): HTMLElement | null;
  hueco(fila: string, scroller: HTMLElement): number;
  empezar(fila: string): void;
  // One move a frame (null: none), to a fraction of the list's height or by some pixels; each is
  // made in the frame's callback, before that frame is noted, so it is the first to show it. The
  // last one is the jump.
  saltar(movidas: Movida[]): void;
  parar(): void;
  // Taken out as they are read.
  cuadros: Cuadro[];
  ruedas: number[];
};

// Serialized into the page before the app runs, so it uses nothing from outside itself (methods,
// not named functions, which the bench's compiler would wrap in a helper the page lacks). From
// `empezar` to `parar`, each animation frame notes the scroll position and how many pixels of
// the scroller's visible area no row covers; noted in the frame's own callback, it is what that
// frame paints.
export function instalarVigia() {
  let vigilando = false;
  let movidas: Movida[] = [];
  const v: Vigia = {
    cuadros: [],
    ruedas: [],
    scroller(fila) {
      let caja = document.querySelector(fila)?.parentElement ?? null;
      while (
        caja &&
        !(
          caja.scrollHeight > caja.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(caja).overflowY)
        )
      )
        caja = caja.parentElement;
      return caja;
    },
    hueco(fila, scroller) {
      const marco = scroller.getBoundingClientRect();
      const arriba = Math.max(marco.top, 0);
      const abajo = Math.min(marco.bottom, window.innerHeight);
      const tramos = [...document.querySelectorAll(fila)]
        .map((f) => (f.parentElement ?? f).getBoundingClientRect())
        .filter((r) => r.bottom > arriba && r.top < abajo)
        .map((r) => [Math.max(r.top, arriba), Math.min(r.bottom, abajo)])
        .sort((a, b) => a[0] - b[0]);
      let cubierto = arriba;
      let falta = 0;
      for (const [desde, hasta] of tramos) {
        // Hairlines between rows are no gap.
        if (desde > cubierto + 2) falta += desde - cubierto;
        cubierto = Math.max(cubierto, hasta);
      }
      if (abajo > cubierto + 2) falta += abajo - cubierto;
      return falta;
    },
    empezar(fila) {
      const scroller = v.scroller(fila);
      if (!scroller || vigilando) return;
      vigilando = true;
      const cuadro = {
        siguiente(t: number) {
          const movida = movidas.shift();
          if (movida && 'px' in movida) scroller.scrollTop += movida.px;
          else if (movida) scroller.scrollTop = scroller.scrollHeight * movida.fraccion;
          const salto = movida !== undefined && movidas.length === 0;
          v.cuadros.push({ t, y: scroller.scrollTop, hueco: v.hueco(fila, scroller), salto });
          if (vigilando) requestAnimationFrame(cuadro.siguiente);
        },
      };
      requestAnimationFrame(cuadro.siguiente);
    },
    saltar(lista) {
      movidas = lista;
    },
    parar() {
      vigilando = false;
    },
  };
  window.addEventListener('wheel', (e) => v.ruedas.push(e.timeStamp), {
    passive: true,
    capture: true,
  });
  (window as unknown as { __vigia: Vigia }).__vigia = v;
}

const cuadros = (pagina: Page) =>
  pagina.evaluate(() => {
    const v = (window as unknown as { __vigia: Vigia }).__vigia;
    return { cuadros: v.cuadros.splice(0), ruedas: v.ruedas.splice(0) };
  });

const esperarCuadros = (pagina: Page, n: number) =>
  pagina.evaluate(
    (n) =>
      new Promise<void>((listo) => {
        const cuenta = {
          quedan: n,
          otro() {
            if (--cuenta.quedan <= 0) listo();
            else requestAnimationFrame(cuenta.otro);
          },
        };
        requestAnimationFrame(cuenta.otro);
      }),
    n,
  );

// Jumps far down the farm's list, one at a time, and counts the frames until rows fill the
// list's area again; then wheel steps from the middle, each counted by its first frame.
async function medirBlancos(pagina: Page): Promise<Blancos> {
  await pagina.evaluate(
    (fila) => (window as unknown as { __vigia: Vigia }).__vigia.empezar(fila),
    FILA,
  );
  const quieto: Saltos = { cuadros: [], ms: [] };
  const enMarcha: Saltos = { cuadros: [], ms: [] };
  for (const fraccion of SALTOS) {
    // From rest, and two frames after a short move: within the time a scroller may wait before
    // it tells the list again.
    for (const [saltos, movidas] of [
      [quieto, [{ fraccion }]],
      [enMarcha, [{ px: 200 }, null, { fraccion: 1 - fraccion }]],
    ] as const) {
      await esperarCuadros(pagina, 10);
      await cuadros(pagina);
      await pagina.evaluate(
        (movidas) => (window as unknown as { __vigia: Vigia }).__vigia.saltar(movidas),
        [...movidas],
      );
      await esperarCuadros(pagina, 30);
      const todos = (await cuadros(pagina)).cuadros;
      const vistos = todos.slice(todos.findIndex((c) => c.salto));
      const lleno = vistos.findIndex((c) => c.hueco === 0);
      const n = lleno < 0 ? vistos.length : lleno;
      saltos.cuadros.push(n);
      saltos.ms.push(n === 0 ? 0 : (vistos[n]?.t ?? vistos.at(-1)!.t) - vistos[0].t);
    }
  }
  const centro = await pagina.evaluate((fila) => {
    const r = (window as unknown as { __vigia: Vigia }).__vigia
      .scroller(fila)!
      .getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }, FILA);
  await pagina.mouse.move(centro.x, centro.y);
  await esperarCuadros(pagina, 10);
  await cuadros(pagina);
  for (let i = 0; i < PASOS_RUEDA; i++) {
    await pagina.mouse.wheel(0, NOTCH);
    await pagina.waitForTimeout(ENTRE_PASOS_MS);
  }
  await esperarCuadros(pagina, 30);
  const { cuadros: vistos, ruedas } = await cuadros(pagina);
  await pagina.evaluate(() => (window as unknown as { __vigia: Vigia }).__vigia.parar());
  // A step's first frame: the first after its wheel event whose position moved.
  let pasosEnBlanco = 0;
  let pasos = 0;
  for (const rueda of ruedas) {
    const i = vistos.findIndex((c, j) => j > 0 && c.t >= rueda && c.y !== vistos[j - 1].y);
    if (i < 0) continue;
    pasos++;
    if (vistos[i].hueco > 0) pasosEnBlanco++;
  }
  return { quieto, enMarcha, pasos, pasosEnBlanco };
}

async function medir(
  navegador: Browser,
  web: string,
  token: string,
  completa: boolean,
  blancos?: Blancos[],
): Promise<Medida> {
  const contexto = await navegador.newContext(TELEFONO);
  await contexto.addInitScript(prepararPagina, { token, selector: FILA });
  await contexto.addInitScript(instalarVigia);
  const pagina = await contexto.newPage();
  const respuesta = pagina.waitForResponse((r) => r.url().includes('accion=equipos'));
  await pagina.goto(`${web}/equipos`);
  const { equipos } = (await (await respuesta).json()) as { equipos: { nombre: string }[] };
  await pagina.waitForFunction(() => (window as unknown as Marcas).__primera, null, {
    timeout: 60000,
  });
  const { primeraFila, enPrimerCuadro, llegada } = await pagina.evaluate(() => {
    const marcas = window as unknown as Required<Marcas>;
    return {
      primeraFila: marcas.__primera,
      enPrimerCuadro: marcas.__enPrimera,
      llegada:
        (
          performance
            .getEntriesByType('resource')
            .find((e) => e.name.includes('accion=equipos')) as PerformanceResourceTiming | undefined
        )?.responseEnd ?? NaN,
    };
  });
  const desdeRespuesta = primeraFila - llegada;
  if (!completa) {
    await contexto.close();
    return { primeraFila, desdeRespuesta, enPrimerCuadro };
  }
  // Let the list finish its batches, then count what exists; then far down the list, again.
  await pagina.waitForTimeout(1500);
  const filas = await pagina.locator(FILA).count();
  await desplazar(pagina, 0.5);
  await pagina.waitForTimeout(1500);
  const filasTrasDesplazar = await pagina.locator(FILA).count();
  if (blancos) blancos.push(await medirBlancos(pagina));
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
    desdeRespuesta,
    enPrimerCuadro,
    resto: { filas, filasTrasDesplazar, llegaAlFinal },
  };
}

// Moves the list's own scroller to this fraction of its whole height.
function desplazar(pagina: Page, fraccion: number) {
  return pagina.evaluate(
    ({ fila, fraccion }) => {
      const caja = (window as unknown as { __vigia: Vigia }).__vigia.scroller(fila);
      if (caja) caja.scrollTop = caja.scrollHeight * fraccion;
    },
    { fila: FILA, fraccion },
  );
}

const conRango = (lista: number[], decimales = 0) =>
  `${mediana(lista).toFixed(decimales)} (${Math.min(...lista).toFixed(decimales)}–` +
  `${Math.max(...lista).toFixed(decimales)})`;

export async function compararEquipos(
  navegador: Browser,
  web: string,
  tokens: { doce: string; granja: string },
) {
  const cuentas = [
    { nombre: '12 equipos', token: tokens.doce },
    { nombre: '10.000 equipos', token: tokens.granja },
  ];
  const medidas: Medida[][] = cuentas.map(() => []);
  const blancos: Blancos[] = [];
  // One page for each account first, so neither round pays for a cold start alone.
  for (const c of cuentas) await medir(navegador, web, c.token, false);
  for (let ronda = 0; ronda < RONDAS; ronda++) {
    const completa = ronda < COMPLETAS;
    medidas[0].push(await medir(navegador, web, cuentas[0].token, completa));
    medidas[1].push(await medir(navegador, web, cuentas[1].token, completa, blancos));
  }
  const restos = medidas.map((m) => m.flatMap((x) => (x.resto ? [x.resto] : [])));
  medidas.forEach((m, i) =>
    console.log(
      `${cuentas[i].nombre}: primeras filas a ${conRango(m.map((x) => x.primeraFila))} ms de la ` +
        `navegación, ${conRango(m.map((x) => x.desdeRespuesta))} ms tras la respuesta · ` +
        `${Math.max(...m.map((x) => x.enPrimerCuadro))} filas en el primer cuadro, ` +
        `${Math.max(...restos[i].map((x) => x.filas))} al terminar, ` +
        `${Math.max(...restos[i].map((x) => x.filasTrasDesplazar))} tras desplazar a la mitad · ` +
        `al final ${restos[i].every((x) => x.llegaAlFinal) ? 'se ve' : 'NO se ve'} el último equipo`,
    ),
  );
  // Each round measured both accounts back to back: the median of the rounds' ratios.
  const razones = (f: (m: Medida) => number) => medidas[1].map((m, i) => f(m) / f(medidas[0][i]));
  console.log(
    `Razón de tiempo a las primeras filas, 10.000 / 12 (mediana de ${RONDAS} rondas, extremos): ` +
      `${conRango(
        razones((m) => m.primeraFila),
        2,
      )}× (meta: 1,5×); desde la respuesta: ` +
      `${conRango(
        razones((m) => m.desdeRespuesta),
        2,
      )}× (meta: 1,2×)`,
  );
  const saltos = (de: (b: Blancos) => Saltos) => {
    const n = blancos.flatMap((b) => de(b).cuadros);
    const ms = blancos.flatMap((b) => de(b).ms);
    return `${conRango(n)} cuadros, ${conRango(ms)} ms`;
  };
  const pasos = blancos.reduce((n, b) => n + b.pasos, 0);
  const enBlanco = blancos.reduce((n, b) => n + b.pasosEnBlanco, 0);
  console.log(
    `Cuadros en blanco con 10.000 equipos, tras un salto largo (${SALTOS.length * COMPLETAS} de ` +
      `cada uno): desde quieto ${saltos((b) => b.quieto)}; en pleno desplazamiento ` +
      `${saltos((b) => b.enMarcha)}; rueda del ratón: ${enBlanco} de ${pasos} pasos en blanco ` +
      `en su primer cuadro (${((100 * enBlanco) / Math.max(1, pasos)).toFixed(0)} %)`,
  );
  // The one check of the bench: a list that ends early is a fault, not a slow figure.
  return { llegaAlFinal: restos.every((r) => r.every((x) => x.llegaAlFinal)) };
}
