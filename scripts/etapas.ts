import { spawnSync } from 'node:child_process';

export type Etapa = { nombre: string; orden: string };

// The checks of `npm test`, in order: each one only runs when the ones before it passed.
export const ETAPAS: Etapa[] = [
  { nombre: 'tipos', orden: 'npm run typecheck' },
  { nombre: 'lint', orden: 'npm run lint' },
  { nombre: 'formato', orden: 'npm run format:check' },
  { nombre: 'jest', orden: 'npx jest' },
  { nombre: 'android', orden: 'npm run build:android' },
  { nombre: 'navegador', orden: 'npx playwright test' },
];

// Runs the stages up to the first that fails. The last line says what ran and what did not, so a
// failure high up the log does not pass for the whole suite having run.
export function correrEtapas(etapas: Etapa[]): { bien: boolean; resumen: string } {
  const pasaron: string[] = [];
  let fallo: string | null = null;
  for (const { nombre, orden } of etapas) {
    const { status } = spawnSync(orden, { shell: true, stdio: 'inherit' });
    if (status !== 0) {
      fallo = nombre;
      break;
    }
    pasaron.push(nombre);
  }
  const omitidas = etapas.slice(pasaron.length + (fallo ? 1 : 0)).map(({ nombre }) => nombre);
  const lista = (nombres: string[]) => (nombres.length ? nombres.join(', ') : 'ninguna');
  const resumen =
    `Etapas: pasaron ${lista(pasaron)}; ` +
    `falló ${fallo ?? 'ninguna'}; ` +
    `omitidas ${lista(omitidas)}.`;
  return { bien: fallo === null, resumen };
}

if (require.main === module) {
  const { bien, resumen } = correrEtapas(ETAPAS);
  console.log(resumen);
  process.exitCode = bien ? 0 : 1;
}
