// Draws the app's mark (ui/Marca.tsx: the coin glyph on the accent square) as the web build's
// favicon, from the same font the app draws it with. Run again if the mark changes.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import * as hb from 'harfbuzzjs';

import { GLIFOS } from '../ui/glifos';
import { FUENTE_APP } from './iconos';

// The palette's accent and near-black, literal as in app.config.ts: this runs in Node.
const NARANJA = '#f7931a';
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
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LADO} ${LADO}">` +
  `<rect width="${LADO}" height="${LADO}" rx="16" fill="${NARANJA}"/>` +
  `<path fill="${CASI_NEGRO}" transform="translate(${LADO / 2} ${LADO / 2}) scale(${escala} ${-escala}) translate(${-centroX} ${-centroY})" d="${fuente.glyphToPath(glifo)}"/>` +
  `</svg>\n`;
const destino = fileURLToPath(new URL('../public/favicon.svg', import.meta.url));
writeFileSync(destino, svg);
console.log(`${destino}: ${svg.length} B`);
