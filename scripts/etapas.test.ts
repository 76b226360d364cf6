/** @jest-environment node */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { correrEtapas } from './etapas';

/**
 * Both orders go through a shell, so a stage's outcome is just its exit status: 0 here, 3 below.
 */
const pasa = (nombre: string) => ({ nombre, orden: 'true' });
const falla = (nombre: string) => ({ nombre, orden: 'exit 3' });

test.each([
  [
    'all pass',
    [pasa('tipos'), pasa('jest'), pasa('navegador')],
    true,
    'Etapas: pasaron tipos, jest, navegador; falló ninguna; omitidas ninguna.',
  ],
  [
    'one fails midway',
    [pasa('tipos'), falla('jest'), pasa('android'), pasa('navegador')],
    false,
    'Etapas: pasaron tipos; falló jest; omitidas android, navegador.',
  ],
  [
    'the first fails',
    [falla('tipos'), pasa('jest')],
    false,
    'Etapas: pasaron ninguna; falló tipos; omitidas jest.',
  ],
])('the last line names what ran, passed and was skipped when %s', (_, etapas, bien, linea) => {
  // The whole result is compared, so a change in the summary's wording or punctuation fails here
  // too.
  expect(correrEtapas(etapas)).toEqual({ bien, resumen: linea });
});

test('a stage after a failed one does not run', () => {
  const carpeta = mkdtempSync(join(tmpdir(), 'velkaro-etapas-'));
  // The folder is new for each run, so this file can exist only if the second stage ran its touch.
  const huella = join(carpeta, 'corrio');
  try {
    correrEtapas([falla('jest'), { nombre: 'navegador', orden: `touch ${huella}` }]);
    expect(existsSync(huella)).toBe(false);
  } finally {
    // In finally, so that a failed expectation does not leave the folder behind.
    rmSync(carpeta, { recursive: true, force: true });
  }
});
