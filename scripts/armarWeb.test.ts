/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { completarIndice } from './armarWeb';

/**
 * The leading slash makes this the URL expected in the page; join(carpeta, FUENTE) folds it into a
 * path under the folder. The name must keep matching completarIndice's pattern: "Iconos.",
 * lowercase hex digits, ".ttf".
 */
const FUENTE = '/assets/assets/fonts/Iconos.0123456789abcdef0123456789abcdef.ttf';
/**
 * Holds the two places completarIndice rewrites, the closing head tag and a noscript that spans
 * several lines.
 */
const PAGINA =
  '<!DOCTYPE html><html><head><title>Velkaro</title></head><body>' +
  '<noscript>\n      You need to enable JavaScript to run this app.\n    </noscript><div id="root"></div></body></html>';

describe('the web build’s page', () => {
  let carpeta: string;
  // A new folder per test: completarIndice rewrites index.html in place and counts fonts through
  // the whole tree, so a leftover font would break the count of 0 below.
  beforeEach(() => {
    carpeta = mkdtempSync(join(tmpdir(), 'velkaro-indice-'));
    writeFileSync(join(carpeta, 'index.html'), PAGINA);
  });
  afterEach(() => rmSync(carpeta, { recursive: true, force: true }));

  it('preloads the icon font the bundle names, declares it drawn at once, and names the favicon', () => {
    mkdirSync(join(carpeta, 'assets/assets/fonts'), { recursive: true });
    // An empty file will do, since only its name is looked at.
    writeFileSync(join(carpeta, FUENTE), '');
    completarIndice(carpeta);
    const cabeza = readFileSync(join(carpeta, 'index.html'), 'utf8').split('</head>')[0];
    // Browsers fetch fonts in CORS mode, so without crossorigin the preload would go unused and
    // the font be fetched twice.
    expect(cabeza).toContain(
      `<link rel="preload" href="${FUENTE}" as="font" type="font/ttf" crossorigin>`,
    );
    // expo-font finds the face in its own style element and counts the icons' font as loaded.
    expect(cabeza).toContain(
      `<style id="expo-generated-fonts">@font-face{font-family:"ionicons";src:url("${FUENTE}");font-display:swap}</style>`,
    );
    expect(cabeza).toContain('<link rel="icon" href="/favicon.svg" type="image/svg+xml">');
  });

  it('names the manifest, the touch icon and the theme colour, and asks for JavaScript in Spanish', () => {
    mkdirSync(join(carpeta, 'assets/assets/fonts'), { recursive: true });
    writeFileSync(join(carpeta, FUENTE), '');
    completarIndice(carpeta);
    const [cabeza, cuerpo] = readFileSync(join(carpeta, 'index.html'), 'utf8').split('</head>');
    for (const etiqueta of [
      '<link rel="manifest" href="/manifest.webmanifest">',
      '<link rel="apple-touch-icon" href="/icono-180.png">',
      '<meta name="theme-color" content="#f7931a">',
    ])
      expect(cabeza).toContain(etiqueta);
    // Running on into the root div shows that the replacement ends at the noscript's own closing
    // tag.
    expect(cuerpo).toContain(
      '<noscript>Velkaro necesita JavaScript: activalo en tu navegador y volvé a abrir la página.</noscript><div id="root">',
    );
  });

  it('fails the build when the export holds no icon font', () => {
    // With no font written the count is 0, and it throws before index.html is touched.
    expect(() => completarIndice(carpeta)).toThrow('se esperaba una fuente de iconos, hay 0');
  });
});
