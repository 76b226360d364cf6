// Bytes on the wire: a first visit to the login, the web app's first load with a session (and a
// second visit) as Chromium fetched them, and the farm's "equipos" answer as the service sends
// it to a browser (brotli) and to the phone, whose HTTP client asks for gzip; from that, the
// mobile data of the devices tab in an hour.
import { get } from 'node:http';

import type { Browser } from '@playwright/test';

const RUTA = '/controller/api/controlador_app.php';
const POR_HORA = 60;

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const pct = (a: number, b: number) => `${((100 * a) / b).toFixed(1)} %`;

type Carga = { crudos: number; cuerpos: number; red: number; archivos: number; fuentes: number };

// Same-origin files of the page (the document included): bodies as sent, as read, and all
// bytes the network carried (headers too; 0 for what came from the cache).
async function cargar(navegador: Browser, web: string, token: string | null) {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
  if (token)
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
        fuentes: propias
          .filter((e) => /\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname))
          .reduce((t, e) => t + e.transferSize, 0),
      };
    }, web);
  await pagina.goto(`${web}/`, { waitUntil: 'networkidle' });
  // The login's icons ask for their font only once drawn, which may be after the network
  // first went quiet.
  if (!token) {
    await pagina.getByRole('button', { name: 'Ingresar' }).waitFor();
    await pagina.waitForLoadState('networkidle');
    await pagina.waitForTimeout(1000);
  }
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
  // A first visit lands on the login: everything it fetched, headers included.
  const { primera: ingreso } = await cargar(navegador, web, null);
  console.log(
    `Primera visita (ingreso, sin sesión, ${ingreso.archivos} archivos): ${kb(ingreso.red)} por ` +
      `la red con cabeceras (meta: 320 KB), de ellos la fuente de iconos ${kb(ingreso.fuentes)} ` +
      `(meta: 20 KB)`,
  );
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
    primeraVisita: ingreso.red,
    fuente: ingreso.fuentes,
    primeraCarga: primera.cuerpos / primera.crudos,
    equipos: Math.max(br, gzip) / crudo,
    porHora: POR_HORA * gzipPestana,
  };
}
