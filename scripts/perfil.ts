// Where a returning user's start spends its time in the web build: the main thread's tasks from
// navigation to the summary's hashrate figure, the requests, and the functions that cost most
// after the first answer. Uses the bench's build and service port (run `npm run bench` first).
import { chromium } from '@playwright/test';

import { crearSimulador } from '../simulator/simulador';
import { iniciarServidor } from '../simulator/servidor';
import { servirWeb } from './servirWeb';

const PUERTO_SIMULADOR = Number(process.env.PUERTO_SIMULADOR_BENCH ?? 8789);
const CARPETA = process.env.CARPETA_PERFIL ?? 'dist-bench';
const CIFRA = '^[\\d.,]+ [kMGTPEZ]?H/s$';

type Nodo = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
type Perfil = { nodes: Nodo[]; startTime: number; samples: number[]; timeDeltas: number[] };

function marcar({ patron, token }: { patron: string; token: string }) {
  window.localStorage.setItem('velkaro.token', token);
  // A named busy spell at a known instant lines the profile's clock up with the page's.
  const ventana = window as unknown as { __ancla?: number };
  ventana.__ancla = performance.now();
  const hasta = performance.now() + 3;
  while (performance.now() < hasta);
  const buscado = new RegExp(patron);
  const marcas = window as unknown as { __marca?: number; __insercion?: number };
  const observador = new MutationObserver(() => {
    const caminante = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let t = caminante.nextNode(); t; t = caminante.nextNode()) {
      if (buscado.test((t.textContent ?? '').trim())) {
        observador.disconnect();
        marcas.__insercion = performance.now();
        requestAnimationFrame(() => (marcas.__marca = performance.now()));
        return;
      }
    }
  });
  observador.observe(document, { childList: true, subtree: true, characterData: true });
}

async function main() {
  const simulador = await iniciarServidor(crearSimulador(), PUERTO_SIMULADOR);
  const web = await servirWeb(CARPETA, 0);
  const dir = web.address();
  const base = `http://127.0.0.1:${typeof dir === 'object' && dir ? dir.port : 0}`;
  const navegador = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox', '--disable-gpu'],
  });
  try {
    const ingreso = await fetch(
      `http://127.0.0.1:${PUERTO_SIMULADOR}/controller/api/controlador_app.php?accion=ingresar`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'demo@velkaro.test', clave: 'velkaro123', dispositivo: 'x' }),
      },
    );
    const { token } = (await ingreso.json()) as { token: string };
    for (let vuelta = 0; vuelta < Number(process.env.VUELTAS ?? 3); vuelta++) {
      const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
      await contexto.addInitScript(marcar, { patron: CIFRA, token });
      const pagina = await contexto.newPage();
      if (process.env.TRAZAS)
        pagina.on('console', (m) => m.text().startsWith('T ') && console.log('   ', m.text()));
      const cdp = await contexto.newCDPSession(pagina);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      await pagina.goto(`${base}/`);
      await pagina.waitForFunction(() => (window as { __marca?: number }).__marca);
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Perfil };
      const medida = await pagina.evaluate(() => ({
        origen: performance.timeOrigin,
        marca: (window as unknown as { __marca: number }).__marca,
        insercion: (window as unknown as { __insercion: number }).__insercion,
        ancla: (window as unknown as { __ancla: number }).__ancla,
        recursos: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
          (e) => ({
            nombre: e.name.replace(/^.*\//, '').slice(0, 40),
            inicio: e.startTime,
            fin: e.responseEnd,
          }),
        ),
      }));
      console.log(
        `\nvuelta ${vuelta + 1}: cifra en el DOM a ${medida.insercion.toFixed(0)} ms, pintada a ${medida.marca.toFixed(0)} ms`,
      );
      for (const r of medida.recursos)
        console.log(`  ${r.nombre.padEnd(40)} ${r.inicio.toFixed(0)}–${r.fin.toFixed(0)}`);
      // Profile time is microseconds on the monotonic clock; performance.now() counts from
      // timeOrigin. Align on the first sample's wall time through the page's own clock.
      resumir(profile, medida);
      await contexto.close();
    }
  } finally {
    await navegador.close();
    await simulador.cerrar();
    web.closeAllConnections();
    web.close();
  }
}

// Self time per function, and a coarse timeline of busy 5 ms slices, relative to the profile.
function resumir(
  perfil: Perfil,
  medida: {
    marca: number;
    ancla: number;
    recursos: { nombre: string; inicio: number; fin: number }[];
  },
) {
  const porId = new Map(perfil.nodes.map((n) => [n.id, n]));
  const padre = new Map<number, number>();
  for (const n of perfil.nodes) for (const h of n.children ?? []) padre.set(h, n.id);
  let t = perfil.startTime;
  const muestras: { t: number; id: number }[] = [];
  perfil.samples.forEach((id, i) => {
    t += perfil.timeDeltas[i];
    muestras.push({ t: (t - perfil.startTime) / 1000, id });
  });
  const anclada = muestras.find((m) => porId.get(m.id)!.callFrame.functionName === 'marcar');
  const desfase = (anclada?.t ?? 0) - medida.ancla;
  const ocupadas = new Map<number, number>();
  const propias = new Map<string, number>();
  const incluidas = new Map<string, number>();
  const raiz = perfil.nodes[0].id;
  for (let i = 1; i < muestras.length; i++) {
    const { t: ti, id } = muestras[i];
    const dt = ti - muestras[i - 1].t;
    const nodo = porId.get(id)!;
    const nombre = nodo.callFrame.functionName;
    if (id === raiz || nombre === '(idle)' || nombre === '(program)') continue;
    const rel = ti - desfase;
    const franja = Math.floor(rel / 10) * 10;
    ocupadas.set(franja, (ocupadas.get(franja) ?? 0) + dt);
    const clave = `${nombre || '(anónima)'} ${nodo.callFrame.url.replace(/^.*\//, '').slice(0, 20)}:${nodo.callFrame.lineNumber}`;
    const respuesta = medida.recursos.find((r) =>
      r.nombre.startsWith(`controlador_app.php?accion=${process.env.DESDE ?? 'resumen'}`),
    );
    if (respuesta && rel >= respuesta.fin) {
      // Charge the sample to the nearest named frame of ours up the stack.
      let p: number | undefined = id;
      let etiqueta = clave;
      for (let n = 0; p !== undefined && n < 40; n++) {
        const f = porId.get(p)!.callFrame;
        if (f.functionName && /^[A-Z]/.test(f.functionName)) {
          etiqueta = `${clave} ← ${f.functionName}`;
          break;
        }
        p = padre.get(p);
      }
      propias.set(etiqueta, (propias.get(etiqueta) ?? 0) + dt);
      // Inclusive time of each of our components and functions on the stack, once per sample.
      const vistos = new Set<string>();
      for (let q: number | undefined = id; q !== undefined; q = padre.get(q)) {
        const f = porId.get(q)!.callFrame.functionName;
        if (f && /^[A-Za-z]{3,}/.test(f) && !vistos.has(f)) {
          vistos.add(f);
          incluidas.set(f, (incluidas.get(f) ?? 0) + dt);
        }
      }
    }
  }
  // Runs of busy samples with the outermost named function that started them.
  const tareas: string[] = [];
  let desde = -1;
  let cual = '';
  let enTarea = new Map<string, number>();
  const REACT =
    /^(perform|render|begin|update|commit|recursively|complete|workLoop|flush|reconcile|mount|dispatch|batched|attempt|bailout|bubble|finish|schedule|run|call|invoke|safely|exports\.|get$|set|use|metroRequire|guardedLoadModule|loadModuleImplementation|children|forwardRef|Screen|SceneView|StaticContainer|Suspense|Fragment)/;
  for (let i = 1; i < muestras.length; i++) {
    const nombre = porId.get(muestras[i].id)!.callFrame.functionName;
    const ocupada = !(muestras[i].id === raiz || nombre === '(idle)' || nombre === '(program)');
    const rel = muestras[i].t - desfase;
    if (ocupada) {
      const dt = muestras[i].t - muestras[i - 1].t;
      const vistos = new Set<string>();
      for (let q: number | undefined = muestras[i].id; q !== undefined; q = padre.get(q)) {
        const f = porId.get(q)!.callFrame.functionName;
        if (f && /^[A-Za-z]{3,}/.test(f) && !REACT.test(f) && !vistos.has(f)) {
          vistos.add(f);
          enTarea.set(f, (enTarea.get(f) ?? 0) + dt);
        }
      }
    }
    if (ocupada && desde < 0) {
      desde = rel;
      let q: number | undefined = muestras[i].id;
      let afuera = '';
      for (; q !== undefined; q = padre.get(q)) {
        const f = porId.get(q)!.callFrame.functionName;
        if (f && f !== '(root)') afuera = f;
      }
      cual = afuera;
    } else if (!ocupada && desde >= 0) {
      if (rel - desde >= 1) {
        const top = [...enTarea.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 8)
          .map(([f, ms]) => `${f} ${ms.toFixed(1)}`)
          .join(', ');
        tareas.push(`${desde.toFixed(0)}–${rel.toFixed(0)} ${cual}: ${top}`);
      }
      enTarea = new Map();
      desde = -1;
    }
  }
  console.log('  tareas de 1 ms o más:\n    ' + tareas.join('\n    '));
  console.log('  ocupado por franja de 10 ms (ms desde la navegación):');
  console.log(
    '  ' +
      [...ocupadas.entries()]
        .sort((a, b) => a[0] - b[0])
        .filter(([f]) => f >= 0)
        .map(([f, ms]) => `${f}:${ms.toFixed(1)}`)
        .join(' '),
  );
  console.log('  tras la respuesta de "resumen", lo que más tiempo propio tomó:');
  for (const [k, ms] of [...propias.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`    ${ms.toFixed(1).padStart(6)} ms  ${k}`);
  console.log('  tiempo incluido, por función:');
  for (const [k, ms] of [...incluidas.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(process.env.INCLUIDAS ?? 40)))
    console.log(`    ${ms.toFixed(1).padStart(6)} ms  ${k}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
