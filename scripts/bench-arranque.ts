// Start-up of a returning user (token already stored): from opening the web build to the
// summary's hashrate figure, beside a blank router app's first text in the same Chromium.
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { crearBlanca, exportar } from './blanca';
import { servirWeb } from './servirWeb';

const RONDAS = Number(process.env.BENCH_RONDAS_ARRANQUE ?? 9);
// The big figure of the hashrate card alone ("1,44 PH/s"); the 24 h note carries a prefix.
export const CIFRA = '^[\\d.,]+ [kMGTPEZ]?H/s$';

// Runs in the page before the app: the frame after the first text matching `patron`.
function marcarTexto({ patron, token }: { patron: string; token: string | null }) {
  if (token) window.localStorage.setItem('velkaro.token', token);
  const buscado = new RegExp(patron);
  const marcas = window as unknown as { __marca?: number; __primerPedido?: number };
  const observador = new MutationObserver((cambios) => {
    for (const cambio of cambios) {
      for (const nodo of [cambio.target, ...cambio.addedNodes]) {
        const caminante = document.createTreeWalker(nodo, NodeFilter.SHOW_TEXT);
        for (let t = caminante.currentNode; t; t = caminante.nextNode() as Node) {
          if (t.nodeType === Node.TEXT_NODE && buscado.test((t.textContent ?? '').trim())) {
            observador.disconnect();
            requestAnimationFrame(() => {
              marcas.__marca = performance.now();
            });
            return;
          }
        }
      }
    }
  });
  observador.observe(document, { childList: true, subtree: true, characterData: true });
}

async function medir(navegador: Browser, url: string, patron: string, token: string | null) {
  const contexto = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    locale: 'es-AR',
    timezoneId: 'America/Asuncion',
  });
  await contexto.addInitScript(marcarTexto, { patron, token });
  const pagina = await contexto.newPage();
  await pagina.goto(url);
  await pagina.waitForFunction(() => (window as { __marca?: number }).__marca, null, {
    timeout: 60000,
  });
  const medida = await pagina.evaluate(() => {
    const recursos = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const pedidos = recursos.filter((e) => e.name.includes('accion='));
    const guion = recursos.find((e) => e.name.endsWith('.js'));
    return {
      marca: (window as unknown as { __marca: number }).__marca,
      guion: guion?.responseEnd ?? NaN,
      pedidos: pedidos.map((e) => ({
        accion: new URL(e.name).searchParams.get('accion') ?? '',
        inicio: e.startTime,
        fin: e.responseEnd,
      })),
    };
  });
  await contexto.close();
  return medida;
}

const mediana = (lista: number[]) => [...lista].sort((a, b) => a - b)[Math.floor(lista.length / 2)];

export async function compararArranque(navegador: Browser, web: string, token: string) {
  const blanca = crearBlanca();
  const salida = join(blanca.carpeta, 'dist-web');
  exportar(blanca.carpeta, 'web', salida);
  const servidor = await servirWeb(salida, 0);
  const direccion = servidor.address();
  const base = `http://127.0.0.1:${typeof direccion === 'object' && direccion ? direccion.port : 0}`;
  try {
    const nuestra: Awaited<ReturnType<typeof medir>>[] = [];
    const vacia: number[] = [];
    // One of each first, so neither pays alone for a cold browser.
    await medir(navegador, `${web}/`, CIFRA, token);
    await medir(navegador, `${base}/`, '^Hola$', null);
    for (let i = 0; i < RONDAS; i++) {
      nuestra.push(await medir(navegador, `${web}/`, CIFRA, token));
      vacia.push((await medir(navegador, `${base}/`, '^Hola$', null)).marca);
    }
    const cifra = mediana(nuestra.map((m) => m.marca));
    const primera = mediana(vacia);
    // Each round's pair ran back to back, so a busy moment of the machine weighs on both alike.
    const razon = mediana(nuestra.map((m, i) => m.marca / vacia[i]));
    console.log(
      `Arranque con sesión guardada, ${RONDAS} pares: cifra de hashrate a ${cifra.toFixed(0)} ms · ` +
        `primer texto de la app en blanco a ${primera.toFixed(0)} ms (medianas) · ` +
        `razón mediana de los pares ${razon.toFixed(2)}× (meta: 1,3×)`,
    );
    // Where the time goes in the median run: script, then each request from start to end.
    const tipica = [...nuestra].sort((a, b) => a.marca - b.marca)[Math.floor(nuestra.length / 2)];
    const pedidos = tipica.pedidos
      .map((p) => `${p.accion} ${p.inicio.toFixed(0)}–${p.fin.toFixed(0)}`)
      .join(', ');
    console.log(`  guion listo a ${tipica.guion.toFixed(0)} ms; pedidos (ms): ${pedidos}`);
    return { cifra, primera, razon };
  } finally {
    servidor.closeAllConnections();
    servidor.close();
    blanca.borrar();
  }
}
