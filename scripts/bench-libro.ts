// The export of 10,000 payouts, the workbook beside the CSV: built in Node (time, and heap
// beyond what was in use before), and in Chromium with the CPU slowed 4× from the choice in the
// dialog to the download (the longest task, and when the button's busy look was drawn).
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';

import type { Browser, Page } from '@playwright/test';

import { tablaCsv, tablaLibro } from '../core/archivos/tabla';
import { ponerZona } from '../core/formato';
import { columnasPagos } from '../pantallas/pagos/columnas';
import { leerPagos } from '../pantallas/pagos/leer';
import { prepararPagina, TELEFONO, type Marcas } from './paginaMedida';
import { mediana } from './medidas';

const PAGOS = 10000;
const RONDAS = 3;
const LENTITUD = 4;
const ZONA = 'America/Argentina/Buenos_Aires';

type Respuesta = { pagos: Record<string, unknown>[]; [otro: string]: unknown };

// Demo's payouts over and over, each with a transaction and a time of its own, as an account
// paid every hour for more than a year would have them.
function muchosPagos(respuesta: Respuesta): Respuesta {
  const inicio = Date.UTC(2025, 0, 1);
  const pagos = Array.from({ length: PAGOS }, (_, i) => {
    const base = respuesta.pagos[i % respuesta.pagos.length];
    return {
      ...base,
      fecha: new Date(inicio + i * 3600000).toISOString().replace('.000Z', 'Z'),
      txid: base.txid ? `${i.toString(16).padStart(8, '0')}${String(base.txid).slice(8)}` : null,
    };
  });
  return { ...respuesta, pagos };
}

setFlagsFromString('--expose-gc');
const recolectar = runInNewContext('gc') as () => void;

type EnNode = { ms: number; mb: number; bytes: number };

async function medirEnNode(hacer: () => Promise<string | Uint8Array>): Promise<EnNode> {
  recolectar();
  const antes = process.memoryUsage().heapUsed;
  let pico = antes;
  // Sampled while the work pauses between its slices, and at the end.
  const muestreo = setInterval(() => (pico = Math.max(pico, process.memoryUsage().heapUsed)), 1);
  const inicio = performance.now();
  const salida = await hacer();
  const ms = performance.now() - inicio;
  clearInterval(muestreo);
  pico = Math.max(pico, process.memoryUsage().heapUsed);
  return { ms, mb: (pico - antes) / 2 ** 20, bytes: salida.length };
}

type EnChromium = { tareaMayor: number; ocupado: number; cuadros: number; descarga: number };

type MarcasExportar = Marcas & {
  __eleccion?: number;
  __ocupado?: number;
  __cuadros?: number;
  __descarga?: number;
  __esperarOcupado: (cuadro: number) => void;
};

// Marks the choice in the dialog, the download, and the first frame that shows the button busy
// (its spinner in place of the icon): 1 when that is the very frame after the choice. Serialized
// into the page, so no function in it is a named local (tsx would wrap it in a helper of its own).
function marcarExportar() {
  const marcas = window as unknown as MarcasExportar;
  marcas.__esperarOcupado = (cuadro) =>
    requestAnimationFrame(() => {
      if (!document.querySelector('[aria-label="Exportar"] [role="progressbar"]'))
        return marcas.__esperarOcupado(cuadro + 1);
      marcas.__ocupado = performance.now();
      marcas.__cuadros = cuadro;
    });
  document.addEventListener(
    'click',
    (e) => {
      const objetivo = e.target as HTMLElement;
      if (objetivo.closest('a[download]')) marcas.__descarga = performance.now();
      else if (objetivo.closest('[role="dialog"]') && marcas.__eleccion === undefined) {
        marcas.__eleccion = e.timeStamp;
        marcas.__esperarOcupado(1);
      }
    },
    true,
  );
}

async function medirEnChromium(pagina: Page, eleccion: string): Promise<EnChromium> {
  await pagina.evaluate(() => {
    const m = window as unknown as MarcasExportar;
    m.__eleccion = m.__ocupado = m.__cuadros = m.__descarga = undefined;
  });
  await pagina.getByRole('button', { name: 'Exportar', exact: true }).click();
  const dialogo = pagina.getByRole('dialog', { name: 'Exportar' });
  const [descarga] = await Promise.all([
    pagina.waitForEvent('download', { timeout: 120000 }),
    dialogo.getByRole('button', { name: eleccion, exact: true }).click(),
  ]);
  await descarga.path();
  // The busy look goes once the file is handed over: let that render count too.
  await pagina
    .locator('[aria-label="Exportar"] [role="progressbar"]')
    .waitFor({ state: 'detached', timeout: 60000 });
  return pagina.evaluate(() => {
    const m = window as unknown as Required<MarcasExportar>;
    const tareas = m.__tareas.filter((t) => t.inicio + t.duracion >= m.__eleccion);
    return {
      tareaMayor: tareas.reduce((n, t) => Math.max(n, t.duracion), 0),
      ocupado: m.__ocupado - m.__eleccion,
      cuadros: m.__cuadros,
      descarga: m.__descarga - m.__eleccion,
    };
  });
}

const rango = (lista: number[], decimales = 0) =>
  `${Math.min(...lista).toFixed(decimales)}–${Math.max(...lista).toFixed(decimales)}`;

export async function compararLibro(
  navegador: Browser,
  web: string,
  simulador: string,
  token: string,
) {
  const r = await fetch(`${simulador}/controller/api/controlador_app.php?accion=pagos`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  const respuesta = muchosPagos((await r.json()) as Respuesta);

  // Node: alternating runs after one of each, so neither pays alone for a cold start.
  ponerZona(ZONA);
  const { pagos, explorador_tx } = leerPagos(respuesta);
  const columnas = columnasPagos(explorador_tx);
  const hacer = {
    libro: () => tablaLibro('Pagos', columnas, pagos, 'Hora de Buenos Aires'),
    csv: () => tablaCsv(columnas, pagos),
  };
  const enNode: Record<keyof typeof hacer, EnNode[]> = { libro: [], csv: [] };
  await medirEnNode(hacer.libro);
  await medirEnNode(hacer.csv);
  for (let i = 0; i < RONDAS; i++) {
    enNode.libro.push(await medirEnNode(hacer.libro));
    enNode.csv.push(await medirEnNode(hacer.csv));
  }
  const filaNode = (m: EnNode[]) =>
    `${rango(m.map((x) => x.ms))} ms, ${rango(m.map((x) => x.mb))} MB más de heap, ` +
    `${(m[0].bytes / 2 ** 20).toFixed(1)} MB`;
  console.log(
    `En Node, ${PAGOS} pagos, ${RONDAS} rondas alternadas: libro ${filaNode(enNode.libro)} · ` +
      `CSV ${filaNode(enNode.csv)} · razón de tiempo ` +
      `${(mediana(enNode.libro.map((x) => x.ms)) / mediana(enNode.csv.map((x) => x.ms))).toFixed(1)}× ` +
      `(metas del libro: 150 ms, 60 MB)`,
  );

  // Chromium: the payouts tab with the 10,000 payouts, the CPU slowed once it has settled.
  const contexto = await navegador.newContext({ ...TELEFONO, acceptDownloads: true });
  await contexto.addInitScript(prepararPagina, { token, selector: '[data-testid="tarjeta-pago"]' });
  await contexto.addInitScript(marcarExportar);
  await contexto.route(/accion=pagos/, (ruta) =>
    ruta.fulfill({ contentType: 'application/json', body: JSON.stringify(respuesta) }),
  );
  const pagina = await contexto.newPage();
  try {
    await pagina.goto(`${web}/pagos`);
    await pagina.locator('[data-testid="tarjeta-pago"]').first().waitFor({ timeout: 60000 });
    await pagina.waitForTimeout(2000);
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTITUD });
    const enChromium: Record<string, EnChromium[]> = { 'Excel (.xlsx)': [], CSV: [] };
    await medirEnChromium(pagina, 'Excel (.xlsx)');
    await medirEnChromium(pagina, 'CSV');
    for (let i = 0; i < RONDAS; i++) {
      for (const eleccion of Object.keys(enChromium))
        enChromium[eleccion].push(await medirEnChromium(pagina, eleccion));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const filaChromium = (m: EnChromium[]) =>
      `tarea más larga ${rango(m.map((x) => x.tareaMayor))} ms, aspecto ocupado en el cuadro ` +
      `${rango(m.map((x) => x.cuadros))} tras la elección (a ${rango(m.map((x) => x.ocupado))} ` +
      `ms), descarga a ${rango(m.map((x) => x.descarga))} ms`;
    console.log(
      `En Chromium con CPU ${LENTITUD}× más lenta, de la elección a la descarga: ` +
        `libro ${filaChromium(enChromium['Excel (.xlsx)'])} · CSV ${filaChromium(enChromium.CSV)} ` +
        `(metas: ninguna tarea de más de 100 ms, el aspecto ocupado en el cuadro 1)`,
    );
  } finally {
    await contexto.close();
  }
}
