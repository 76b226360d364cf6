// Our Android bytecode against a blank router app's, both exported from the same node_modules.
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { bytesHermes, crearBlanca, exportar } from './blanca';

/**
 * Taken from this script's folder, so the working directory does not matter.
 */
const RAIZ = resolve(__dirname, '..');
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

export function compararPaquete(): { nuestra: number; blanca: number; razon: number } {
  const salida = join(RAIZ, 'dist-bench-android');
  exportar(RAIZ, 'android', salida);
  const nuestra = bytesHermes(salida);
  rmSync(salida, { recursive: true, force: true });

  const blanca = crearBlanca();
  // The blank app exists from here on, so finally deletes it even when its export or the count
  // throws.
  try {
    exportar(blanca.carpeta, 'android', join(blanca.carpeta, 'dist'));
    const base = bytesHermes(join(blanca.carpeta, 'dist'));
    // Above 1 ours is larger: 1180000 B against 1000000 B gives 1.18.
    const razon = nuestra / base;
    console.log(
      `Bytecode Hermes (Android): Velkaro ${nuestra} B (${kb(nuestra)}) · app en blanco ${base} B ` +
        `(${kb(base)}) · razón ${razon.toFixed(3)}× (meta: 1,18×; mejor 1,15×)`,
    );
    return { nuestra, blanca: base, razon };
  } finally {
    blanca.borrar();
  }
}

// Runs when started directly; bench.ts imports the function and calls it itself.
if (require.main === module) compararPaquete();
