// Our Android bytecode against a blank router app's, both exported from the same node_modules;
// and the assets beside it, with the icon font against the whole Ionicons one.
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { puntosDeFuente } from './cmap';
import { bytesHermes, crearBlanca, exportar, recursosAndroid } from './blanca';
import { FUENTE_APP, fuenteCompleta } from './iconos';

const RAIZ = resolve(__dirname, '..');
/**
 * Rounds to whole units of 1024 bytes, so 2,000 bytes prints as "2 KB"; the font saving is
 * subtracted in bytes first and can differ by one from the two printed sizes.
 */
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

export function compararPaquete(): { nuestra: number; blanca: number; razon: number } {
  const salida = join(RAIZ, 'dist-bench-android');
  exportar(RAIZ, 'android', salida);
  const nuestra = bytesHermes(salida);
  const recursos = recursosAndroid(salida);
  // Both measurements read this folder, so it can go only once they are done; from here on just
  // the numbers are used.
  rmSync(salida, { recursive: true, force: true });
  const completa = fuenteCompleta();
  const iconos = statSync(FUENTE_APP).size;
  console.log(
    `Recursos de la app Android: ${kb(recursos.total)} (fuentes: ` +
      `${recursos.fuentes.map(kb).join(', ')}); fuente de iconos ${kb(iconos)} con ` +
      `${puntosDeFuente(readFileSync(FUENTE_APP)).size} glifos en lugar de la de Ionicons entera, ` +
      `${kb(completa.length)} con ${puntosDeFuente(completa).size}: ` +
      `${kb(completa.length - iconos)} menos`,
  );

  const blanca = crearBlanca();
  try {
    exportar(blanca.carpeta, 'android', join(blanca.carpeta, 'dist'));
    const base = bytesHermes(join(blanca.carpeta, 'dist'));
    // Above 1 means our bytecode is the larger: 1,500,000 B against 1,200,000 B gives 1.25,
    // exactly the goal printed below.
    const razon = nuestra / base;
    console.log(
      `Bytecode Hermes (Android): Velkaro ${nuestra} B (${kb(nuestra)}) · app en blanco ${base} B ` +
        `(${kb(base)}) · razón ${razon.toFixed(3)}× (meta: 1,25×)`,
    );
    return { nuestra, blanca: base, razon };
  } finally {
    // Runs after the return and also when the export or the measuring throws, so the blank app
    // doesn't outlive the comparison.
    blanca.borrar();
  }
}

if (require.main === module) compararPaquete();
