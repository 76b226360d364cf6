import { spawnSync } from 'node:child_process';

// The web build aimed at a local service. A clean cache, or Metro keeps an earlier address.
export function armarWeb(carpeta: string, apiUrl: string): void {
  console.log('Armando la app web…');
  const armado = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', carpeta, '--clear'],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, VELKARO_API_URL: apiUrl } },
  );
  if (armado.status !== 0) throw new Error('expo export falló');
}
