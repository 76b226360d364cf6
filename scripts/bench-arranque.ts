// Start-up of a returning user (token already stored): from opening the web build to the paint of
// the summary's hashrate figure, beside the paint of a blank router app's first text in the same
// Chromium, in pairs run back to back.
import { cpus, loadavg } from 'node:os';

import type { Browser } from '@playwright/test';

import { servirBlancaWeb } from './blanca';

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
// it, and the one that took its place does.
export function marcarTexto({ patron, token }: { patron: string; token: string | null }) {
  if (token) window.localStorage.setItem('velkaro.token', token);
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

async function medirUna(navegador: Browser, url: string, patron: string, token: string | null) {
  const contexto = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    locale: 'es-AR',
    timezoneId: 'America/Asuncion',
  });
  try {
    await contexto.addInitScript(marcarTexto, { patron, token });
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
  patron: string,
  token: string | null,
  repetidas: { cuenta: number },
): Promise<Medida> {
  for (let intento = 1; ; intento++) {
    const medida = await medirUna(navegador, url, patron, token);
    if (medida) return medida;
    if (intento === INTENTOS) throw new Error(`${url}: sin marca en ${INTENTOS} cargas`);
    repetidas.cuenta++;
  }
}

const ordenada = (lista: number[]) => [...lista].sort((a, b) => a - b);
const cuantil = (lista: number[], q: number) => {
  const o = ordenada(lista);
  return o[Math.min(o.length - 1, Math.floor(q * o.length))];
};
const mediana = (lista: number[]) => cuantil(lista, 0.5);
const coma = (n: number, decimales: number) => n.toFixed(decimales).replace('.', ',');

// Holds the next pair until the machine's load falls below the mark, or gives up after a while.
async function esperarCalma(): Promise<{ carga: number; quieta: boolean }> {
  const hasta = Date.now() + ESPERA_MAXIMA;
  while (loadavg()[0] >= CARGA_QUIETA && Date.now() < hasta)
    await new Promise((listo) => setTimeout(listo, 1000));
  const carga = loadavg()[0];
  return { carga, quieta: carga < CARGA_QUIETA };
}

export async function compararArranque(navegador: Browser, web: string, token: string) {
  const { base, cerrar } = await servirBlancaWeb();
  try {
    const nuestra: Medida[] = [];
    const vacia: number[] = [];
    const cargas: number[] = [];
    const repetidas = { cuenta: 0 };
    let quietos = 0;
    // One of each first, so neither pays alone for a cold browser.
    await medir(navegador, `${web}/`, CIFRA, token, repetidas);
    await medir(navegador, `${base}/`, '^Hola$', null, repetidas);
    for (let i = 0; i < PARES; i++) {
      const { carga, quieta } = await esperarCalma();
      cargas.push(carga);
      if (quieta) quietos++;
      // Which app goes first alternates, so neither always follows the other's garbage.
      const primero = i % 2 === 0;
      if (primero) nuestra.push(await medir(navegador, `${web}/`, CIFRA, token, repetidas));
      vacia.push((await medir(navegador, `${base}/`, '^Hola$', null, repetidas)).marca);
      if (!primero) nuestra.push(await medir(navegador, `${web}/`, CIFRA, token, repetidas));
    }
    const cifra = mediana(nuestra.map((m) => m.marca));
    const primera = mediana(vacia);
    // Each pair ran back to back, so a busy moment of the machine weighs on both alike.
    const razones = nuestra.map((m, i) => m.marca / vacia[i]);
    const razon = mediana(razones);
    const llegada = (m: (typeof nuestra)[number]) =>
      m.pedidos.find((p) => p.accion === 'resumen')?.fin ?? NaN;
    const trasRespuesta = mediana(nuestra.map((m) => m.marca - llegada(m)));
    console.log(
      `Arranque con sesión guardada, ${PARES} pares, pintura marcada con Element Timing: ` +
        `cifra de hashrate pintada a ${cifra.toFixed(0)} ms · primer texto de la app en blanco a ` +
        `${primera.toFixed(0)} ms (medianas)`,
    );
    console.log(
      `  razón de los pares: mediana ${coma(razon, 2)}× (meta: 1,0×) · cuartiles ` +
        `${coma(cuantil(razones, 0.25), 2)}–${coma(cuantil(razones, 0.75), 2)}× · extremos ` +
        `${coma(Math.min(...razones), 2)}–${coma(Math.max(...razones), 2)}×`,
    );
    console.log(
      `  de la respuesta de "resumen" a la cifra pintada: ${trasRespuesta.toFixed(0)} ms (mediana)`,
    );
    // More than one: another element showed the figure before the browser reported its paint.
    const reemplazadas = nuestra.filter((m) => m.marcados > 1).length;
    console.log(
      `  cargas repetidas por falta de marca: ${repetidas.cuenta}; cargas en que otro elemento ` +
        `mostró la cifra antes de informarse su pintura: ${reemplazadas} de ${PARES}`,
    );
    console.log(
      `  carga del equipo (1 min) al empezar cada par: mediana ${coma(mediana(cargas), 1)}, ` +
        `máxima ${coma(Math.max(...cargas), 1)} en ${cpus().length} núcleos; ${quietos} de ` +
        `${PARES} pares con el equipo bajo ${coma(CARGA_QUIETA, 1)}` +
        (quietos < PARES
          ? ' (los demás esperaron el máximo y corrieron con el equipo ocupado)'
          : ''),
    );
    // Where the time goes in the median run: script, then each request from start to end.
    const tipica = [...nuestra].sort((a, b) => a.marca - b.marca)[Math.floor(nuestra.length / 2)];
    const pedidos = tipica.pedidos
      .map((p) => `${p.accion} ${p.inicio.toFixed(0)}–${p.fin.toFixed(0)}`)
      .join(', ');
    console.log(
      `  ronda mediana: guion listo a ${tipica.guion.toFixed(0)} ms; pedidos (ms): ${pedidos}; ` +
        `cifra en el DOM a ${tipica.insercion.toFixed(0)} ms, pintada a ${tipica.marca.toFixed(0)} ms`,
    );
    return { cifra, primera, razon };
  } finally {
    cerrar();
  }
}
