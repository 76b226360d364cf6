// A blank Expo Router app of our SDK, built from our own node_modules, as the yardstick for
// the bundle size and the start-up time. Lives in a throwaway folder.
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { servirWeb } from './servirWeb';

const RAIZ = resolve(__dirname, '..');

/**
 * Each key is a path relative to the throwaway folder and each value is the whole file, so a key
 * in a new subfolder also needs that folder made in `crearBlanca`.
 */
const ARCHIVOS: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'blanca',
    version: '1.0.0',
    private: true,
    main: 'expo-router/entry',
  }),
  'app.json': JSON.stringify({
    expo: {
      name: 'blanca',
      slug: 'blanca',
      scheme: 'blanca',
      web: { output: 'single', bundler: 'metro' },
      plugins: ['expo-router'],
    },
  }),
  'app/_layout.tsx':
    "import { Stack } from 'expo-router';\nexport default function Raiz() {\n  return <Stack />;\n}\n",
  'app/index.tsx':
    'import { Text, View } from \'react-native\';\nexport default function Inicio() {\n  return (\n    <View>\n      <Text testID="listo">Hola</Text>\n    </View>\n  );\n}\n',
};

export function crearBlanca(): { carpeta: string; borrar: () => void } {
  const carpeta = mkdtempSync(join(tmpdir(), 'velkaro-blanca-'));
  // writeFileSync does not create parent folders, so `app` must exist before the loop reaches
  // `app/_layout.tsx`.
  mkdirSync(join(carpeta, 'app'));
  for (const [nombre, texto] of Object.entries(ARCHIVOS))
    writeFileSync(join(carpeta, nombre), texto);
  // A link needs no install and makes the blank app resolve the very packages in our own tree.
  // `borrar` removes the link itself, since a recursive rmSync does not follow it into the real
  // node_modules.
  symlinkSync(join(RAIZ, 'node_modules'), join(carpeta, 'node_modules'));
  return { carpeta, borrar: () => rmSync(carpeta, { recursive: true, force: true }) };
}

/**
 * Blocks until the export ends. A relative `salida` is resolved by the child against `carpeta`,
 * its working directory, and only the child's stderr is shown.
 */
export function exportar(carpeta: string, plataforma: 'android' | 'web', salida: string): void {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', plataforma, '--output-dir', salida, '--clear'],
    { cwd: carpeta, stdio: ['ignore', 'ignore', 'inherit'], env: process.env },
  );
  // A child that could not start or was killed by a signal has status null, which also lands here.
  if (r.status !== 0) throw new Error(`expo export ${plataforma} falló en ${carpeta}`);
}

// The blank app's web export, served on a free port of loopback for the start-up benches.
export async function servirBlancaWeb(): Promise<{ base: string; cerrar: () => void }> {
  const blanca = crearBlanca();
  try {
    const salida = join(blanca.carpeta, 'dist-web');
    exportar(blanca.carpeta, 'web', salida);
    const servidor = await servirWeb(salida, 0);
    const direccion = servidor.address();
    const puerto = typeof direccion === 'object' && direccion ? direccion.port : 0;
    return {
      base: `http://127.0.0.1:${puerto}`,
      cerrar: () => {
        servidor.closeAllConnections();
        servidor.close();
        blanca.borrar();
      },
    };
  } catch (e) {
    blanca.borrar();
    throw e;
  }
}

// The Hermes bytecode of an Android export: every .hbc under it, in bytes.
export function bytesHermes(salida: string): number {
  let total = 0;
  const recorrer = (carpeta: string) => {
    for (const nombre of readdirSync(carpeta)) {
      const ruta = join(carpeta, nombre);
      if (statSync(ruta).isDirectory()) recorrer(ruta);
      else if (nombre.endsWith('.hbc')) total += statSync(ruta).size;
    }
  };
  recorrer(salida);
  // A total of zero means no bytecode was found, so it fails here instead of passing for a very
  // small bundle.
  if (total === 0) throw new Error(`sin bytecode en ${salida}`);
  return total;
}

// The assets an Android export ships beside its bytecode (images, fonts), as its metadata lists
// them: their bytes in all, and those of each font.
export function recursosAndroid(salida: string): { total: number; fuentes: number[] } {
  const metadatos = JSON.parse(readFileSync(join(salida, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { path: string; ext: string }[] } };
  };
  const recursos = metadatos.fileMetadata.android.assets.map((r) => ({
    ext: r.ext,
    bytes: statSync(join(salida, r.path)).size,
  }));
  return {
    total: recursos.reduce((t, r) => t + r.bytes, 0),
    fuentes: recursos.filter((r) => r.ext === 'ttf' || r.ext === 'otf').map((r) => r.bytes),
  };
}
