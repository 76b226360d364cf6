// Start-up of a returning user (token already stored): from opening the web build to the paint of
// the summary's hashrate figure, with the answers an earlier visit kept and without them, beside
// the paint of a blank router app's first text in the same Chromium, in rounds run back to back.
import { cpus, loadavg } from 'node:os';

import type { Browser } from '@playwright/test';

import { servirBlancaWeb } from './blanca';
import { coma, ordenada } from './medidas';

const PARES = Number(process.env.BENCH_RONDAS_ARRANQUE ?? 20);
// A pair waits for the machine's one-minute load to fall below this, for at most ESPERA_MAXIMA.
const CARGA_QUIETA = Number(process.env.BENCH_CARGA_QUIETA ?? cpus().length / 4);
const ESPERA_MAXIMA = Number(process.env.BENCH_ESPERA_MAXIMA_S ?? 30) * 1000;
// The big figure of the hashrate card alone ("1,44 PH/s"); the 24 h note carries a prefix.
export const CIFRA = '^[\\d.,]+ [kMGTPEZ]?H/s$';

// Runs in the page before the app. Every element that comes to show text matching `patron` gets
// an Element Timing name as it is inserted, before any frame could paint it; the browser then
// reports the instant the first of them was painted, in the blank app and ours alike. Each one,
// not only the first: an element replaced before the browser reported its paint never reports
// it, and the one that took its place does. `datos`: what an earlier visit left in the storage.
export function marcarTexto({
  patron,
  token,
  datos = {},
}: {
  patron: string;
  token: string | null;
  datos?: Record<string, string>;
}) {
  if (token) window.localStorage.setItem('velkaro.token', token);
  for (const [clave, valor] of Object.entries(datos)) window.localStorage.setItem(clave, valor);
  const buscado = new RegExp(patron);
  const marcas = window as unknown as {
    __marca?: number;
    __insercion?: number;
    __marcados: number;
  };
  marcas.__marcados = 0;
  // The app may name them for its own use; the bench's name replaces it, and the app still hears.
  const marcados = new WeakSet<Element>();
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
    })[])
      if (e.identifier === 'buscado') {
        marcas.__marca = Math.min(marcas.__marca ?? Infinity, e.renderTime);
        observador.disconnect();
      }
  }).observe({ type: 'element', buffered: true });
  // Until one is painted: the start may replace the text's element before a frame shows it.
  const observador = new MutationObserver((cambios) => {
    for (const cambio of cambios) {
      for (const nodo of [cambio.target, ...cambio.addedNodes]) {
        const caminante = document.createTreeWalker(nodo, NodeFilter.SHOW_TEXT);
        for (let t = caminante.currentNode; t; t = caminante.nextNode() as Node) {
          const elemento = t.parentElement;
          if (
            t.nodeType === Node.TEXT_NODE &&
            elemento &&
            !marcados.has(elemento) &&
            buscado.test((t.textContent ?? '').trim())
          ) {
            marcados.add(elemento);
            marcas.__insercion ??= performance.now();
            marcas.__marcados++;
            elemento.setAttribute('elementtiming', 'buscado');
          }
        }
      }
    }
  });
  observador.observe(document, { childList: true, subtree: true, characterData: true });
}

// A load whose mark never comes (the page stalled on a busy machine) is done again, and counted.
const ESPERA_MARCA = 20000;
const INTENTOS = 4;

// `visita`: the load is that browser's second, after one that has run its course (for our app,
// its kept answers written and its service worker ready), as a returning user's browser is.
type Carga = {
  patron: string;
  token: string | null;
  datos?: Record<string, string>;
  visita?: 'app' | 'blanca';
};

async function medirUna(navegador: Browser, url: string, { visita, ...carga }: Carga) {
  const contexto = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    locale: 'es-AR',
    timezoneId: 'America/Asuncion',
  });
  try {
    await contexto.addInitScript(marcarTexto, carga);
    if (visita) {
      const antes = await contexto.newPage();
      await antes.goto(url);
      await antes.waitForFunction(() => (window as { __marca?: number }).__marca, null, {
        timeout: ESPERA_MARCA,
      });
      if (visita === 'app')
        await antes.waitForFunction(guardadoYListo, null, { timeout: ESPERA_MARCA });
      await antes.close();
    }
    const pagina = await contexto.newPage();
    await pagina.goto(url);
    const marcada = await pagina
      .waitForFunction(() => (window as { __marca?: number }).__marca, null, {
        timeout: ESPERA_MARCA,
      })
      .then(
        () => true,
        () => false,
      );
    if (!marcada) return null;
    return await pagina.evaluate(() => {
      const recursos = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const pedidos = recursos.filter((e) => e.name.includes('accion='));
      const guion = recursos.find((e) => e.name.endsWith('.js'));
      const marcas = window as unknown as {
        __marca: number;
        __insercion: number;
        __marcados: number;
      };
      return {
        marca: marcas.__marca,
        insercion: marcas.__insercion,
        marcados: marcas.__marcados,
        guion: guion?.responseEnd ?? NaN,
        pedidos: pedidos.map((e) => ({
          accion: new URL(e.name).searchParams.get('accion') ?? '',
          inicio: e.startTime,
          fin: e.responseEnd,
        })),
      };
    });
  } finally {
    await contexto.close();
  }
}

type Medida = NonNullable<Awaited<ReturnType<typeof medirUna>>>;

async function medir(
  navegador: Browser,
  url: string,
  carga: Carga,
  repetidas: { cuenta: number },
): Promise<Medida> {
  for (let intento = 1; ; intento++) {
    const medida = await medirUna(navegador, url, carga);
    if (medida) return medida;
    if (intento === INTENTOS) throw new Error(`${url}: sin marca en ${INTENTOS} cargas`);
    repetidas.cuenta++;
  }
}

const cuantil = (lista: number[], q: number) => {
  const o = ordenada(lista);
  return o[Math.min(o.length - 1, Math.floor(q * o.length))];
};
const mediana = (lista: number[]) => cuantil(lista, 0.5);

// Holds the next pair until the machine's load falls below the mark, or gives up after a while.
async function esperarCalma(): Promise<{ carga: number; quieta: boolean }> {
  const hasta = Date.now() + ESPERA_MAXIMA;
  while (loadavg()[0] >= CARGA_QUIETA && Date.now() < hasta)
    await new Promise((listo) => setTimeout(listo, 1000));
  const carga = loadavg()[0];
  return { carga, quieta: carga < CARGA_QUIETA };
}

// The summary's answers kept in the page's storage and the service worker in charge.
async function guardadoYListo() {
  const datos = Object.keys(window.localStorage).filter((c) => c.startsWith('velkaro.datos.'));
  if (!['resumen', 'grafico'].every((a) => datos.some((c) => c.startsWith(`velkaro.datos.${a}`))))
    return false;
  await navigator.serviceWorker.ready;
  return true;
}

// One visit with the session stored: what it left in the page's storage, the summary's answers
// among them, as a returning user's browser holds it.
async function datosDeUnaVisita(navegador: Browser, web: string, token: string) {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await contexto.addInitScript(marcarTexto, { patron: CIFRA, token });
    const pagina = await contexto.newPage();
    await pagina.goto(`${web}/`);
    return await pagina
      .waitForFunction(
        (guardadas) => {
          const todo = { ...window.localStorage };
          const datos = Object.keys(todo).filter((c) => c.startsWith('velkaro.datos.'));
          return guardadas.every((g) => datos.some((c) => c.startsWith(g))) && todo;
        },
        ['velkaro.datos.resumen', 'velkaro.datos.grafico'],
        { timeout: ESPERA_MARCA },
      )
      .then((h) => h.jsonValue() as Promise<Record<string, string>>);
  } finally {
    await contexto.close();
  }
}

type Serie = { nombre: string; medidas: Medida[]; razones: number[] };

function informar({ nombre, medidas, razones }: Serie, meta: string) {
  const cifras = medidas.map((m) => m.marca);
  const llegada = (m: Medida) => m.pedidos.find((p) => p.accion === 'resumen')?.fin ?? NaN;
  console.log(
    `  ${nombre}: cifra pintada a ${mediana(cifras).toFixed(0)} ms (cuartiles ` +
      `${cuantil(cifras, 0.25).toFixed(0)}–${cuantil(cifras, 0.75).toFixed(0)}) · razón de los ` +
      `pares: mediana ${coma(mediana(razones), 2)}× (meta: ${meta}) · cuartiles ` +
      `${coma(cuantil(razones, 0.25), 2)}–${coma(cuantil(razones, 0.75), 2)}× · extremos ` +
      `${coma(Math.min(...razones), 2)}–${coma(Math.max(...razones), 2)}×`,
  );
  // More than one: another element showed the figure before the browser reported its paint.
  const reemplazadas = medidas.filter((m) => m.marcados > 1).length;
  // Where the time goes in the median run: script, then each request from start to end.
  const tipica = [...medidas].sort((a, b) => a.marca - b.marca)[Math.floor(medidas.length / 2)];
  const pedidos = tipica.pedidos
    .map((p) => `${p.accion} ${p.inicio.toFixed(0)}–${p.fin.toFixed(0)}`)
    .join(', ');
  console.log(
    `    de la respuesta de "resumen" a la cifra pintada: ` +
      `${mediana(medidas.map((m) => m.marca - llegada(m))).toFixed(0)} ms (mediana; negativa: ` +
      `antes de la respuesta) · cargas en que otro elemento mostró la cifra antes de informarse ` +
      `su pintura: ${reemplazadas} de ${medidas.length}`,
  );
  console.log(
    `    ronda mediana: guion listo a ${tipica.guion.toFixed(0)} ms; pedidos (ms): ${pedidos}; ` +
      `cifra en el DOM a ${tipica.insercion.toFixed(0)} ms, pintada a ${tipica.marca.toFixed(0)} ms`,
  );
}

export async function compararArranque(navegador: Browser, web: string, token: string) {
  const { base, cerrar } = await servirBlancaWeb();
  try {
    const datos = await datosDeUnaVisita(navegador, web, token);
    const cargas = {
      sin: { patron: CIFRA, token },
      con: { patron: CIFRA, token, datos },
      blanca: { patron: '^Hola$', token: null },
      vuelta: { patron: CIFRA, token, visita: 'app' },
      blancaVuelta: { patron: '^Hola$', token: null, visita: 'blanca' },
    } satisfies Record<string, Carga>;
    type Cual = keyof typeof cargas;
    const direccion = (cual: Cual) => (cual.startsWith('blanca') ? `${base}/` : `${web}/`);
    // Each of ours beside the blank app loaded the same way.
    const series: (Serie & { cual: Cual; vara: Cual })[] = [
      { cual: 'sin', vara: 'blanca', nombre: 'navegador nuevo, sin datos guardados' },
      { cual: 'con', vara: 'blanca', nombre: 'navegador nuevo, con los datos de una visita' },
      {
        cual: 'vuelta',
        vara: 'blancaVuelta',
        nombre: 'segunda carga del navegador (caché HTTP, service worker y datos guardados)',
      },
    ].map((s) => ({
      ...(s as { cual: Cual; vara: Cual; nombre: string }),
      medidas: [],
      razones: [],
    }));
    const varas: Record<string, number[]> = { blanca: [], blancaVuelta: [] };
    const cargasEquipo: number[] = [];
    const repetidas = { cuenta: 0 };
    let quietos = 0;
    const todas = Object.keys(cargas) as Cual[];
    // One of each first, so none pays alone for a cold browser.
    for (const cual of todas) await medir(navegador, direccion(cual), cargas[cual], repetidas);
    for (let i = 0; i < PARES; i++) {
      const { carga, quieta } = await esperarCalma();
      cargasEquipo.push(carga);
      if (quieta) quietos++;
      // The order turns each round, so none always follows another's garbage.
      const ronda = {} as Record<Cual, Medida>;
      for (let j = 0; j < todas.length; j++) {
        const cual = todas[(i + j) % todas.length];
        ronda[cual] = await medir(navegador, direccion(cual), cargas[cual], repetidas);
      }
      for (const vara of Object.keys(varas) as Cual[]) varas[vara].push(ronda[vara].marca);
      // Each round ran back to back, so a busy moment of the machine weighs on all alike.
      for (const serie of series) {
        serie.medidas.push(ronda[serie.cual]);
        serie.razones.push(ronda[serie.cual].marca / ronda[serie.vara].marca);
      }
    }
    const repartida = (lista: number[]) =>
      `${mediana(lista).toFixed(0)} ms (mediana; cuartiles ${cuantil(lista, 0.25).toFixed(0)}–` +
      `${cuantil(lista, 0.75).toFixed(0)})`;
    console.log(
      `Arranque con sesión guardada, ${PARES} rondas de ${todas.length} cargas seguidas, pintura ` +
        `marcada con Element Timing: primer texto de la app en blanco a ` +
        `${repartida(varas.blanca)} en un navegador nuevo, a ${repartida(varas.blancaVuelta)} en ` +
        `su segunda carga`,
    );
    for (const serie of series) informar(serie, '1,0×');
    console.log(`  cargas repetidas por falta de marca: ${repetidas.cuenta}`);
    console.log(
      `  carga del equipo (1 min) al empezar cada ronda: mediana ${coma(mediana(cargasEquipo), 1)}, ` +
        `máxima ${coma(Math.max(...cargasEquipo), 1)} en ${cpus().length} núcleos; ${quietos} de ` +
        `${PARES} rondas con el equipo bajo ${coma(CARGA_QUIETA, 1)}` +
        (quietos < PARES
          ? ' (las demás esperaron el máximo y corrieron con el equipo ocupado)'
          : ''),
    );
  } finally {
    cerrar();
  }
}
