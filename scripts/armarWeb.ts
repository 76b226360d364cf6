import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { FAMILIA } from '../ui/glifos';
import { generarTrabajador } from './trabajadorWeb';

// The web build aimed at a local service. A cache of its own, or Metro keeps an earlier address:
// Metro's cache lives under the system's temporary folder, shared by every build on the machine,
// so a demo and a test run built at once would clear it under each other or take the other's.
export async function armarWeb(carpeta: string, apiUrl: string): Promise<void> {
  console.log('Armando la app web…');
  const temporal = mkdtempSync(join(tmpdir(), 'velkaro-armado-'));
  try {
    const armado = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', carpeta, '--clear'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, VELKARO_API_URL: apiUrl, TMPDIR: temporal },
      },
    );
    if (armado.status !== 0) throw new Error('expo export falló');
  } finally {
    rmSync(temporal, { recursive: true, force: true });
  }
  completarIndice(carpeta);
  // Last: the worker lists the files as they will be served, the completed page included.
  await generarTrabajador(carpeta);
}

function archivos(carpeta: string): string[] {
  return readdirSync(carpeta).flatMap((nombre) => {
    const ruta = join(carpeta, nombre);
    return statSync(ruta).isDirectory() ? archivos(ruta) : [ruta];
  });
}

// The accent the manifest also names, literal as in app.config.ts: this runs in Node.
const TEMA = '#f7931a';
const SIN_JAVASCRIPT =
  'Velkaro necesita JavaScript: activalo en tu navegador y volvé a abrir la página.';

// The page asks for the icon font at once, beside the script, instead of when the first icon
// mounts; the font face is declared in the style element expo-font keeps its own in, so icons
// count as loaded from the first drawing, and "swap" never holds text back while it arrives.
export function completarIndice(carpeta: string): void {
  const fuentes = archivos(carpeta).filter((ruta) => /[\\/]Iconos\.[0-9a-f]+\.ttf$/.test(ruta));
  if (fuentes.length !== 1)
    throw new Error(`se esperaba una fuente de iconos, hay ${fuentes.length}`);
  const url = '/' + relative(carpeta, fuentes[0]).split(sep).join('/');
  const indice = join(carpeta, 'index.html');
  const cabeza =
    `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin>` +
    `<style id="expo-generated-fonts">@font-face{font-family:"${FAMILIA}";src:url("${url}");font-display:swap}</style>` +
    `<link rel="icon" href="/favicon.svg" type="image/svg+xml">` +
    // "Add to home screen" takes the name, colours and icons from here (scripts/marca.mts).
    `<link rel="manifest" href="/manifest.webmanifest">` +
    `<link rel="apple-touch-icon" href="/icono-180.png">` +
    `<meta name="theme-color" content="${TEMA}">`;
  const pagina = readFileSync(indice, 'utf8')
    .replace('</head>', `${cabeza}</head>`)
    .replace(/<noscript>[\s\S]*?<\/noscript>/, `<noscript>${SIN_JAVASCRIPT}</noscript>`);
  writeFileSync(indice, pagina);
}

// `npm run build:web`: the same build for the address in VELKARO_API_URL.
if (require.main === module)
  armarWeb(process.argv[2] ?? 'dist-web', process.env.VELKARO_API_URL ?? '').catch((e) => {
    console.error(e);
    process.exit(1);
  });
