// Bytes on the wire: the web app's first load (and a second visit) as Chromium fetched it, and
// the farm's "equipos" answer as the service sends it to a browser (brotli) and to the phone,
// whose HTTP client asks for gzip; from that, the mobile data of the devices tab in an hour.
import { get } from 'node:http';

import type { Browser } from '@playwright/test';

const RUTA = '/controller/api/controlador_app.php';
const POR_HORA = 60;

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const pct = (a: number, b: number) => `${((100 * a) / b).toFixed(1)} %`;

type Carga = { crudos: number; cuerpos: number; red: number; archivos: number };

// Same-origin files of the page (the document included): bodies as sent, as read, and all
// bytes the network carried (headers too; 0 for what came from the cache).
async function cargar(navegador: Browser, web: string, token: string) {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
  await contexto.addInitScript((t) => window.localStorage.setItem('velkaro.token', t), token);
  const pagina = await contexto.newPage();
  const medir = () =>
    pagina.evaluate((origen) => {
      const entradas = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const propias = entradas.filter((e) => e.name.startsWith(origen));
      // No named helpers in here: the page has no copy of the runner's function-name shim.
      return {
        crudos: propias.reduce((t, e) => t + e.decodedBodySize, 0),
        cuerpos: propias.reduce((t, e) => t + e.encodedBodySize, 0),
        red: propias.reduce((t, e) => t + e.transferSize, 0),
        archivos: propias.length,
      };
    }, web);
  await pagina.goto(`${web}/`, { waitUntil: 'networkidle' });
  const primera: Carga = await medir();
  await pagina.reload({ waitUntil: 'networkidle' });
  const segunda: Carga = await medir();
  await contexto.close();
  return { primera, segunda };
}

// One answer's body as it came over the socket (node:http unpacks nothing).
function bytesDe(url: string, token: string, acepta: string): Promise<number> {
  return new Promise((listo, fallo) =>
    get(url, { headers: { Authorization: `Bearer ${token}`, 'Accept-Encoding': acepta } }, (r) => {
      let n = 0;
      r.on('data', (p: Buffer) => (n += p.length));
      r.on('end', () => listo(n));
    }).on('error', fallo),
  );
}

export async function compararBytes(
  navegador: Browser,
  web: string,
  simulador: string,
  tokens: { demo: string; granja: string },
) {
  const { primera, segunda } = await cargar(navegador, web, tokens.demo);
  console.log(
    `Primera carga de la app web (${primera.archivos} archivos): ${kb(primera.cuerpos)} por la red ` +
      `de ${kb(primera.crudos)} · ${pct(primera.cuerpos, primera.crudos)} (meta: 30 %); ` +
      `con cabeceras ${kb(primera.red)}. Segunda visita: ${kb(segunda.red)} por la red`,
  );

  const todos = `${simulador}${RUTA}?accion=equipos`;
  const pestana = `${todos}&condicion=normal`;
  const [crudo, br, gzip, crudoPestana, gzipPestana] = await Promise.all([
    bytesDe(todos, tokens.granja, 'identity'),
    bytesDe(todos, tokens.granja, 'br'),
    bytesDe(todos, tokens.granja, 'gzip'),
    bytesDe(pestana, tokens.granja, 'identity'),
    bytesDe(pestana, tokens.granja, 'gzip'),
  ]);
  console.log(
    `Respuesta "equipos" de 10.000 equipos: ${kb(crudo)} sin comprimir · brotli ${kb(br)} ` +
      `(${pct(br, crudo)}) · gzip ${kb(gzip)} (${pct(gzip, crudo)}) (meta: 15 %)`,
  );
  console.log(
    `Pestaña de equipos de la granja, una hora al frente (${POR_HORA} sondeos, gzip como pide el ` +
      `teléfono): ${mb(POR_HORA * gzipPestana)} (sin comprimir ${mb(POR_HORA * crudoPestana)})`,
  );
  return {
    primeraCarga: primera.cuerpos / primera.crudos,
    equipos: Math.max(br, gzip) / crudo,
    porHora: POR_HORA * gzipPestana,
  };
}
