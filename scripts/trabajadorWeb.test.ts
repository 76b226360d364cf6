/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { generarTrabajador } from './trabajadorWeb';

const HUELLA = '0123456789abcdef0123456789abcdef';

// An export in small: the page, the hashed script, font and image, the home-screen manifest and
// icon, and the export's own notes.
const EXPORTACION: Record<string, string> = {
  'index.html': '<!DOCTYPE html><html><head></head><body></body></html>',
  [`_expo/static/js/web/entry-${HUELLA}.js`]: 'console.log(1)',
  [`assets/assets/fonts/Iconos.${HUELLA}.ttf`]: 'fuente',
  [`assets/node_modules/back-icon.${HUELLA}@2x.png`]: 'png',
  'manifest.webmanifest': '{}',
  'icono-192.png': 'png',
  'favicon.svg': '<svg/>',
  'metadata.json': '{}',
};

// The precache list as the worker carries it: each URL with its revision, null for a hashed name.
function lista(sw: string): Record<string, string | null> {
  const entradas = [...sw.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return Object.fromEntries(entradas.map(([, url, rev]) => [url, rev === 'null' ? null : rev]));
}

describe('the web build’s service worker', () => {
  let carpeta: string;
  beforeAll(() => {
    carpeta = mkdtempSync(join(tmpdir(), 'velkaro-trabajador-'));
    for (const [ruta, texto] of Object.entries(EXPORTACION)) {
      mkdirSync(dirname(join(carpeta, ruta)), { recursive: true });
      writeFileSync(join(carpeta, ruta), texto);
    }
  });
  afterAll(() => rmSync(carpeta, { recursive: true, force: true }));

  it('keeps every file the app opens with, revised by content unless the name is hashed, and nothing else', async () => {
    await generarTrabajador(carpeta);
    const sw = readFileSync(join(carpeta, 'sw.js'), 'utf8');
    const precache = lista(sw);
    expect(Object.keys(precache).sort()).toEqual(
      Object.keys(EXPORTACION)
        .filter((ruta) => ruta !== 'metadata.json')
        .sort(),
    );
    for (const [url, revision] of Object.entries(precache))
      expect([url, revision === null]).toEqual([url, url.includes(HUELLA)]);
    // Any route of the app opens the kept page; the service's own addresses do not.
    expect(sw).toContain('"/index.html"');
    expect(sw).toContain('\\.php');
  });

  it('a changed page is a new worker, an unchanged export the same one', async () => {
    await generarTrabajador(carpeta);
    const antes = readFileSync(join(carpeta, 'sw.js'), 'utf8');
    await generarTrabajador(carpeta);
    expect(readFileSync(join(carpeta, 'sw.js'), 'utf8')).toBe(antes);
    writeFileSync(
      join(carpeta, 'index.html'),
      EXPORTACION['index.html'].replace('<head>', '<head><meta>'),
    );
    await generarTrabajador(carpeta);
    expect(readFileSync(join(carpeta, 'sw.js'), 'utf8')).not.toBe(antes);
  });
});
