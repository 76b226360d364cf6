import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

// Serves the exported single-page app; unknown paths get index.html so deep links work.
export function servirWeb(carpeta: string, puerto: number, host = '127.0.0.1') {
  const raiz = resolve(carpeta);
  const servidor = createServer((pedido, respuesta) => {
    const ruta = decodeURIComponent(new URL(pedido.url ?? '/', 'http://x').pathname);
    const pedida = normalize(join(raiz, ruta));
    const dentro = pedida.startsWith(raiz + sep) && existsSync(pedida) && statSync(pedida).isFile();
    const archivo = dentro ? pedida : join(raiz, 'index.html');
    respuesta.writeHead(200, {
      'Content-Type': TIPOS[extname(archivo)] ?? 'application/octet-stream',
    });
    createReadStream(archivo).pipe(respuesta);
  });
  return new Promise<typeof servidor>((listo, fallo) => {
    servidor.once('error', fallo);
    servidor.listen(puerto, host, () => listo(servidor));
  });
}
