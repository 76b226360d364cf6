/** @jest-environment node */
import './decodificadorNode';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GLIFOS, NOMBRES_GLIFOS } from '../ui/glifos';
import { puntosDeFuente } from './cmap';
import { cortarIconos, fuenteCompleta } from './iconos';

// The font file Icono hands to expo-font, read from its source: Jest turns the asset into a number.
function fuenteQueCarga(): Buffer {
  const icono = join(__dirname, '../ui/Icono.tsx');
  const fuentes = [...readFileSync(icono, 'utf8').matchAll(/require\('([^']+\.ttf)'\)/g)];
  // Exactly one match, or the font read below might not be the one the app loads.
  expect(fuentes).toHaveLength(1);
  // The required path is relative to Icono.tsx, so it is resolved from ui.
  return readFileSync(join(__dirname, '../ui', fuentes[0][1]));
}

describe('the icon font the app loads', () => {
  it('draws every glyph the map names, and no other', () => {
    const puntos = puntosDeFuente(fuenteQueCarga());
    const faltan = NOMBRES_GLIFOS.filter((nombre) => !puntos.has(GLIFOS[nombre]));
    expect(faltan).toEqual([]);
    // With none missing, an equal count rules out extra glyphs. Two names sharing a code point
    // would fail here, since the set holds it once.
    expect(puntos.size).toBe(NOMBRES_GLIFOS.length);
  });

  it('is what `npm run iconos` cuts from the Ionicons font installed now', async () => {
    // Compared byte by byte, so both a changed glyph map and a different installed Ionicons can
    // show up here.
    expect((await cortarIconos()).equals(fuenteQueCarga())).toBe(true);
  });

  it('is read by a cmap reader that sees the whole Ionicons font', () => {
    const todos = puntosDeFuente(fuenteCompleta());
    // Guards the first test: a reader that skipped part of a font could miss extra glyphs there.
    expect(todos.size).toBeGreaterThan(1000);
    for (const punto of Object.values(GLIFOS)) expect(todos.has(punto)).toBe(true);
  });
});
