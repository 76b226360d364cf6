/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { servirWeb } from './servirWeb';

/**
 * Starts the real web server on a temporary export of one page and one hashed script, then checks
 * over HTTP the compression, caching and routing it answers with. The setup fills the folder and
 * starts the server once, and the cases only send requests to it, so they don't depend on each
 * other's order.
 */
const GUION = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * The 80 repeated comments add 640 characters, which takes the page past the 256 bytes below which
 * the server keeps no compressed copy.
 */
const INDICE = `<!doctype html><html><body><script src="${GUION}"></script>${'<!-- -->'.repeat(80)}</body></html>`;
const CODIGO = 'console.log("Velkaro");\n'.repeat(500);

let carpeta: string;
let servidor: Awaited<ReturnType<typeof servirWeb>>;
let base: string;

beforeAll(async () => {
  carpeta = mkdtempSync(join(tmpdir(), 'velkaro-web-'));
  mkdirSync(join(carpeta, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(carpeta, 'index.html'), INDICE);
  // join keeps the script inside the folder despite its leading slash; resolve would treat it as
  // an absolute path.
  writeFileSync(join(carpeta, GUION), CODIGO);
  // The files must be on disk by now, since the server reads them all into memory before it
  // listens. Port 0 lets the system pick a free one, read back below.
  servidor = await servirWeb(carpeta, 0);
  base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Kept-alive sockets could otherwise hold the server open after close.
  servidor.closeAllConnections();
  servidor.close();
  rmSync(carpeta, { recursive: true, force: true });
});

// Raw bytes and headers as they came over the socket.
function pedir(ruta: string, cabeceras: Record<string, string> = {}) {
  // Node's get leaves a compressed body as it came, where fetch would decode it and hide what is
  // tested.
  return new Promise<{ estado: number; cabeceras: Record<string, unknown>; cuerpo: Buffer }>(
    (listo, fallo) =>
      get(`${base}${ruta}`, { headers: cabeceras }, (r) => {
        const partes: Buffer[] = [];
        r.on('data', (p: Buffer) => partes.push(p));
        r.on('end', () =>
          listo({ estado: r.statusCode ?? 0, cabeceras: r.headers, cuerpo: Buffer.concat(partes) }),
        );
      }).on('error', fallo),
  );
}

const DESCOMPRIMIR: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('the web build’s server', () => {
  // Brotli wins even when listed last, q=0 refuses it though it is named, and a route without an
  // extension gets the page.
  it.each([
    [GUION, 'gzip, deflate, br', 'br', CODIGO],
    [GUION, 'gzip', 'gzip', CODIGO],
    [GUION, 'br;q=0, gzip', 'gzip', CODIGO],
    [GUION, '', undefined, CODIGO],
    ['/equipo/7', 'br', 'br', INDICE],
  ])('%s with Accept-Encoding "%s" goes %s', async (ruta, acepta, esperada, texto) => {
    // An empty string in the table means the header is not sent at all.
    const r = await pedir(ruta, acepta ? { 'Accept-Encoding': acepta } : {});
    expect(r.cabeceras['content-encoding']).toBe(esperada);
    expect(r.cabeceras.vary).toBe('Accept-Encoding');
    const cuerpo = esperada ? DESCOMPRIMIR[esperada](r.cuerpo) : r.cuerpo;
    expect(cuerpo.toString('utf8')).toBe(texto);
    // For the script, 12000 bytes must arrive as fewer than 3000.
    if (esperada) expect(r.cuerpo.length).toBeLessThan(texto.length / 4);
  });

  it('keeps the fingerprinted bundle for a year and has the page asked again every time', async () => {
    const guion = await pedir(GUION);
    expect(guion.cabeceras['cache-control']).toBe('public, max-age=31536000, immutable');
    const pagina = await pedir('/', { 'Accept-Encoding': 'br' });
    expect(pagina.cabeceras['cache-control']).toBe('no-cache');
    // Asked again with its tag, the unchanged page answers without a body.
    const otraVez = await pedir('/', {
      'Accept-Encoding': 'br',
      'If-None-Match': String(pagina.cabeceras.etag),
    });
    expect([otraVez.estado, otraVez.cuerpo.length]).toEqual([304, 0]);
    // The tag names the coding: a gzip copy is not the brotli one.
    const gzip = await pedir('/', { 'Accept-Encoding': 'gzip' });
    // Both tags share the hash of the uncompressed file and differ in their ending, -gzip or -br.
    expect(gzip.cabeceras.etag).not.toBe(pagina.cabeceras.etag);
  });

  // An extension decides between 404 and the page; the query plays no part in the lookup.
  it.each([
    ['/robots.txt', 404],
    ['/favicon.ico', 404],
    ['/no/existe.js', 404],
    ['/assets/assets/fonts/Iconos.0123456789abcdef0123456789abcdef.ttf', 404],
    ['/', 200],
    ['/equipo/7', 200],
    ['/compartida/equipo?a=5&id=5001', 200],
  ])('%s answers %i', async (ruta, estado) => {
    const r = await pedir(ruta);
    expect(r.estado).toBe(estado);
    if (estado === 200) expect(r.cuerpo.toString('utf8')).toBe(INDICE);
    else expect(r.cuerpo.toString('utf8')).not.toContain('<html');
  });
});
