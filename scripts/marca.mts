// Draws the app's mark (ui/Marca.tsx: the coin glyph on the accent square) as the web build's
// favicon, from the same font the app draws it with, and the icons "Add to home screen" takes,
// with the page's manifest. Run again if the mark changes.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import * as hb from 'harfbuzzjs';

import { NAVEGADOR } from '../e2e/navegador';

import { GLIFOS } from '../ui/glifos';
import { FUENTE_APP } from './iconos';

// The palette's accent, background and near-black, literal as in app.config.ts: this runs in Node.
const NARANJA = '#f7931a';
const FONDO = '#f4f6f9';
const CASI_NEGRO = '#111';
// Marca's proportions: a 64 px square, corners of 16, the glyph at 36.
const LADO = 64;
const GLIFO = 36;

const datos = readFileSync(FUENTE_APP);
const fuente = new hb.Font(new hb.Face(new hb.Blob(new Uint8Array(datos).buffer)));
const glifo = fuente.nominalGlyph(GLIFOS['logo-bitcoin']);
if (!glifo) throw new Error('la fuente no tiene logo-bitcoin');
const caja = fuente.glyphExtents(glifo)!;
const escala = GLIFO / fuente.face.upem;
// Font units go up from the baseline: flip them and centre the glyph's box on the square.
const centroX = caja.xBearing + caja.width / 2;
const centroY = caja.yBearing + caja.height / 2;
const marca = (esquinas: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LADO} ${LADO}">` +
  `<rect width="${LADO}" height="${LADO}" rx="${esquinas}" fill="${NARANJA}"/>` +
  `<path fill="${CASI_NEGRO}" transform="translate(${LADO / 2} ${LADO / 2}) scale(${escala} ${-escala}) translate(${-centroX} ${-centroY})" d="${fuente.glyphToPath(glifo)}"/>` +
  `</svg>\n`;
const publico = (nombre: string) => fileURLToPath(new URL(`../public/${nombre}`, import.meta.url));

const svg = marca(16);
writeFileSync(publico('favicon.svg'), svg);
console.log(`favicon.svg: ${svg.length} B`);

// The home screen rounds or masks the icon itself: a full square, the glyph well inside the
// part every mask keeps.
const LADOS = [180, 192, 512];
const navegador = await chromium.launch(NAVEGADOR);
const pagina = await navegador.newPage();
for (const lado of LADOS) {
  await pagina.setViewportSize({ width: lado, height: lado });
  await pagina.setContent(
    `<body style="margin:0">${marca(0).replace('<svg ', `<svg width="${lado}" height="${lado}" `)}</body>`,
  );
  const png = await pagina.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(publico(`icono-${lado}.png`), png);
  console.log(`icono-${lado}.png: ${png.length} B`);
}
await navegador.close();

const manifiesto = {
  name: 'Velkaro',
  short_name: 'Velkaro',
  lang: 'es',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: NARANJA,
  background_color: FONDO,
  icons: [
    { src: '/icono-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icono-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icono-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
writeFileSync(publico('manifest.webmanifest'), JSON.stringify(manifiesto, null, 2) + '\n');
