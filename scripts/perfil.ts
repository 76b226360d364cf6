// Where a returning user's start spends its time in the web build: the main thread's tasks from
// navigation to the summary's hashrate figure, the requests, and the functions that cost most
// after the first answer. Uses the bench's build and service port (run `npm run bench` first).
import { chromium } from '@playwright/test';

import { crearSimulador } from '../simulator/simulador';
import { iniciarServidor } from '../simulator/servidor';
import { CIFRA, marcarTexto } from './bench-arranque';
import { servirWeb } from './servirWeb';
import { tokenDe } from './tokenDe';

const PUERTO_SIMULADOR = Number(process.env.PUERTO_SIMULADOR_BENCH ?? 8789);
const CARPETA = process.env.CARPETA_PERFIL ?? 'dist-bench';

/**
 * The profiler returns the call tree as a flat list: a node names its children by id but not its
 * parent, so `resumir` has to invert the links before it can climb a stack.
 */
type Nodo = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
/**
 * `samples[i]` is the id of the node running at sample i, and `timeDeltas[i]` the microseconds
 * since the sample before it, or since `startTime` for the first.
 */
type Perfil = { nodes: Nodo[]; startTime: number; samples: number[]; timeDeltas: number[] };

// A named busy spell at a known instant lines the profile's clock up with the page's.
function marcar() {
  const ventana = window as unknown as { __ancla?: number };
  ventana.__ancla = performance.now();
  const hasta = performance.now() + 3;
  while (performance.now() < hasta);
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
    const token = await tokenDe(`http://127.0.0.1:${PUERTO_SIMULADOR}`, 'demo@velkaro.test');
    for (let vuelta = 0; vuelta < Number(process.env.VUELTAS ?? 3); vuelta++) {
      const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
      await contexto.addInitScript(marcar);
      // The bench's own marks: the figure's insertion, and its paint as the browser reports it.
      await contexto.addInitScript(marcarTexto, { patron: CIFRA, token });
      const pagina = await contexto.newPage();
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

type Marco = Nodo['callFrame'];
type Medida = { marca: number; ancla: number; recursos: { nombre: string; fin: number }[] };

// React's and Metro's own frames: a task is named after the first of ours.
const REACT =
  /^(perform|render|begin|update|commit|recursively|complete|workLoop|flush|reconcile|mount|dispatch|batched|attempt|bailout|bubble|finish|schedule|run|call|invoke|safely|exports\.|get$|set|use|metroRequire|guardedLoadModule|loadModuleImplementation|children|forwardRef|Screen|SceneView|StaticContainer|Suspense|Fragment)/;
/**
 * At least three letters at the start: this drops anonymous functions, one- and two-letter names,
 * and the engine's own entries in parentheses, such as "(garbage collector)".
 */
const NOMBRADA = /^[A-Za-z]{3,}/;

const sumar = (mapa: Map<string, number>, clave: string, ms: number) =>
  mapa.set(clave, (mapa.get(clave) ?? 0) + ms);

// Busy slices, self time and inclusive time per function, and the main thread's tasks, on the
// page's clock (ms since navigation).
function resumir(perfil: Perfil, medida: Medida) {
  const porId = new Map(perfil.nodes.map((n) => [n.id, n]));
  const padre = new Map<number, number>();
  for (const n of perfil.nodes) for (const h of n.children ?? []) padre.set(h, n.id);
  // A sample's stack, from the running frame out to the root.
  function* pila(id: number): Generator<Marco> {
    for (let q: number | undefined = id; q !== undefined; q = padre.get(q))
      yield porId.get(q)!.callFrame;
  }
  // Each named function of a stack once, however deep its recursion.
  const nombresEn = (id: number, cuenta: (f: string) => boolean) =>
    new Set([...pila(id)].map((f) => f.functionName).filter((f) => f && cuenta(f)));

  // The first node is the tree's root. Samples on it, on "(idle)" or on "(program)" count as the
  // thread at rest; garbage collection counts as busy.
  const raiz = perfil.nodes[0].id;
  const ocupada = (id: number) => {
    const nombre = porId.get(id)!.callFrame.functionName;
    return id !== raiz && nombre !== '(idle)' && nombre !== '(program)';
  };

  let t = perfil.startTime;
  // Turns the deltas into running times in milliseconds from the profile's start: deltas of 100,
  // 100 and 150 µs give 0.1, 0.2 and 0.35.
  const muestras = perfil.samples.map((id, i) => {
    t += perfil.timeDeltas[i];
    return { t: (t - perfil.startTime) / 1000, id };
  });
  // Profile time is microseconds on the monotonic clock; performance.now() counts from
  // timeOrigin. The busy spell named "marcar" stands at a known instant of both.
  const anclada = muestras.find((m) => porId.get(m.id)!.callFrame.functionName === 'marcar');
  // Subtracting this from a profile time gives page time. With the first "marcar" sample at 250 ms
  // and the page's anchor at 40 ms the offset is 210, so a sample at 300 ms falls at 90 ms on the
  // page.
  const desfase = (anclada?.t ?? 0) - medida.ancla;
  // `main` cuts resource names to 40 characters and the fixed part of this prefix takes 27, so an
  // action given in DESDE can match only if it has 13 characters or fewer.
  const respuesta = medida.recursos.find((r) =>
    r.nombre.startsWith(`controlador_app.php?accion=${process.env.DESDE ?? 'resumen'}`),
  );

  const ocupadas = new Map<number, number>();
  const propias = new Map<string, number>();
  const incluidas = new Map<string, number>();
  const tareas: string[] = [];
  let tarea: { desde: number; afuera: string; funciones: Map<string, number> } | null = null;
  // Starts at 1 because a sample is charged the time since the one before it, and the first has
  // none.
  for (let i = 1; i < muestras.length; i++) {
    const { t: ti, id } = muestras[i];
    const dt = ti - muestras[i - 1].t;
    const rel = ti - desfase;
    // A resting sample closes the open task. A task that began at 120 ms and closes at 120.6 ms is
    // under the 1 ms floor and is dropped; one that closes at 123 ms is listed with its eight
    // costliest functions.
    if (!ocupada(id)) {
      if (tarea && rel - tarea.desde >= 1) {
        const top = [...tarea.funciones.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 8)
          .map(([f, ms]) => `${f} ${ms.toFixed(1)}`)
          .join(', ');
        tareas.push(`${tarea.desde.toFixed(0)}–${rel.toFixed(0)} ${tarea.afuera}: ${top}`);
      }
      tarea = null;
      continue;
    }
    if (!tarea) {
      // `pila` runs from the innermost frame outwards, so the last name left is the outermost
      // function, the one the task entered by.
      const afuera = [...pila(id)].map((f) => f.functionName).filter((f) => f && f !== '(root)');
      tarea = { desde: rel, afuera: afuera.at(-1) ?? '', funciones: new Map() };
    }
    // Every function of ours on the stack gets the whole `dt`, so a caller's figure includes its
    // callees' and the figures of one task can add up to more than its length.
    for (const f of nombresEn(id, (f) => NOMBRADA.test(f) && !REACT.test(f)))
      sumar(tarea.funciones, f, dt);

    // Slices are keyed by their start: 47.3 ms falls in 40. Time before the navigation gets a
    // negative key, which the printout filters out.
    const franja = Math.floor(rel / 10) * 10;
    ocupadas.set(franja, (ocupadas.get(franja) ?? 0) + dt);
    // Tasks and slices cover the whole profile, but the two tables below count only from the end
    // of the chosen answer. If that request is not found, both stay empty.
    if (!respuesta || rel < respuesta.fin) continue;
    // Self time, charged to the nearest component of ours up the stack.
    const { functionName, url, lineNumber } = porId.get(id)!.callFrame;
    const clave = `${functionName || '(anónima)'} ${url.replace(/^.*\//, '').slice(0, 20)}:${lineNumber}`;
    // A capital initial is taken as the mark of a component, and only the 40 innermost frames are
    // searched. With none among them, the time is listed under the function alone.
    const componente = [...pila(id)].slice(0, 40).find((f) => /^[A-Z]/.test(f.functionName));
    sumar(propias, componente ? `${clave} ← ${componente.functionName}` : clave, dt);
    // Unlike the task lists, this keeps the names `REACT` matches, so the framework's share shows
    // up here.
    for (const f of nombresEn(id, (f) => NOMBRADA.test(f))) sumar(incluidas, f, dt);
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
