// Cuts Ionicons down to the glyphs of ui/glifos.ts and writes the font both builds load. Run it
// (`npm run iconos`) after changing the glyph map or upgrading @expo/vector-icons; a test says
// when the committed font is no longer what this makes.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

import { GLIFOS } from '../ui/glifos';

export const FUENTE_APP = join(__dirname, '../assets/fonts/Iconos.ttf');

export function fuenteCompleta(): Buffer {
  const paquete = dirname(require.resolve('@expo/vector-icons/package.json'));
  return readFileSync(join(paquete, 'build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'));
}

export function cortarIconos(): Promise<Buffer> {
  const texto = Object.values(GLIFOS)
    .map((punto) => String.fromCodePoint(punto))
    .join('');
  return subsetFont(fuenteCompleta(), texto, { targetFormat: 'truetype' });
}

if (require.main === module) {
  cortarIconos().then((fuente) => {
    writeFileSync(FUENTE_APP, fuente);
    console.log(`${FUENTE_APP}: ${fuente.length} B`);
  });
}
