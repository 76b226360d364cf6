import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { codificacionesAceptadas } from '../simulator/codificaciones';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

// Images are compressed already; text, fonts and icons shrink a lot.
const COMPRIMIBLES = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.ttf',
  '.svg',
  '.ico',
  '.map',
  '.webmanifest',
]);

// Export file names carry a hash of their content (entry-<hash>.js, Ionicons.<hash>.ttf): such
// a file never changes under its name, so the browser keeps it for a year without asking.
const CON_HUELLA = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
const PARA_SIEMPRE = 'public, max-age=31536000, immutable';

type Archivo = {
  tipo: string;
  etiqueta: string;
  cache: string;
  crudo: Buffer;
  gzip?: Buffer;
  br?: Buffer;
};

const comprimirGzip = promisify(gzip);
const comprimirBr = promisify(brotliCompress);

function listar(carpeta: string): string[] {
  return readdirSync(carpeta).flatMap((nombre) => {
    const ruta = join(carpeta, nombre);
    return statSync(ruta).isDirectory() ? listar(ruta) : [ruta];
  });
}

// Every file of the export read and compressed once, at start: the answers then cost nothing.
async function prepararArchivos(raiz: string): Promise<Map<string, Archivo>> {
  const archivos = new Map<string, Archivo>();
  await Promise.all(
    listar(raiz).map(async (ruta) => {
      const crudo = readFileSync(ruta);
      const extension = extname(ruta);
      const archivo: Archivo = {
        tipo: TIPOS[extension] ?? 'application/octet-stream',
        etiqueta: createHash('sha1').update(crudo).digest('base64url'),
        cache: CON_HUELLA.test(ruta) ? PARA_SIEMPRE : 'no-cache',
        crudo,
      };
      if (COMPRIMIBLES.has(extension) && crudo.length > 256) {
        const [g, b] = await Promise.all([
          comprimirGzip(crudo, { level: 9 }),
          comprimirBr(crudo, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: crudo.length,
            },
          }),
        ]);
        // A compressed copy that is not smaller is not worth the client's work.
        if (g.length < crudo.length) archivo.gzip = g;
        if (b.length < crudo.length) archivo.br = b;
      }
      archivos.set('/' + relative(raiz, ruta).split(sep).join('/'), archivo);
    }),
  );
  return archivos;
}

// A path whose last step has an extension names a file; any other is one of the app's routes.
const ES_ARCHIVO = /\.[a-z0-9]+$/i;

// Serves the exported single-page app; unknown route paths get index.html so deep links work,
// and a file that is not there is a 404, so a missing script or icon is not read as the page.
// Compressed (brotli or gzip, as the browser accepts) and cached as a production host would.
export async function servirWeb(carpeta: string, puerto: number, host = '127.0.0.1') {
  const archivos = await prepararArchivos(resolve(carpeta));
  const indice = archivos.get('/index.html');
  const servidor = createServer((pedido, respuesta) => {
    let ruta: string;
    try {
      ruta = decodeURIComponent(new URL(pedido.url ?? '/', 'http://x').pathname);
    } catch {
      ruta = '/';
    }
    const archivo = archivos.get(ruta) ?? (ES_ARCHIVO.test(ruta) ? undefined : indice);
    if (!archivo) {
      respuesta.writeHead(404).end();
      return;
    }
    const aceptadas = codificacionesAceptadas(pedido.headers['accept-encoding']);
    const codificacion =
      archivo.br && aceptadas.has('br')
        ? 'br'
        : archivo.gzip && aceptadas.has('gzip')
          ? 'gzip'
          : null;
    const cuerpo = codificacion ? archivo[codificacion]! : archivo.crudo;
    // Each coding is its own representation, with its own tag.
    const etiqueta = `"${archivo.etiqueta}${codificacion ? `-${codificacion}` : ''}"`;
    const cabeceras: Record<string, string> = {
      'Content-Type': archivo.tipo,
      'Cache-Control': archivo.cache,
      ETag: etiqueta,
      Vary: 'Accept-Encoding',
    };
    if (codificacion) cabeceras['Content-Encoding'] = codificacion;
    if (pedido.headers['if-none-match'] === etiqueta) {
      respuesta.writeHead(304, cabeceras).end();
      return;
    }
    cabeceras['Content-Length'] = String(cuerpo.length);
    respuesta.writeHead(200, cabeceras);
    respuesta.end(pedido.method === 'HEAD' ? undefined : cuerpo);
  });
  return new Promise<typeof servidor>((listo, fallo) => {
    servidor.once('error', fallo);
    servidor.listen(puerto, host, () => listo(servidor));
  });
}
