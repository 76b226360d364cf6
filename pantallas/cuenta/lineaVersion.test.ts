/*
 * Checks the full text of lineaVersion, from the version to the closing sentence about the
 * session. A table of cases varies the update state and the device text, and a separate case
 * covers the browser.
 */
import { fechaHora } from '@/core/formato';
import { lineaVersion } from './lineaVersion';

const FIN = (aqui: string) =>
  `. La sesión queda abierta en ${aqui} y se cierra sola a los 15 días sin usar la app.`;
/**
 * The expected text formats this same instant with fechaHora, so the case does not depend on a
 * zone or date format.
 */
const CREADA = new Date('2026-03-05T14:30:00Z');

describe('lineaVersion', () => {
  // The last column is what stands between the version and the closing sentence. With an empty
  // device text it is empty too, so no stray separator is left.
  it.each([
    [
      'updates off: no parenthesis',
      false,
      false,
      CREADA,
      'Pixel 8 · Android 14',
      ' · Pixel 8 · Android 14',
    ],
    [
      'updates on, the installed code',
      true,
      true,
      CREADA,
      'Android',
      ' (la de la instalación) · Android',
    ],
    [
      'updates on, an update with its time',
      true,
      false,
      CREADA,
      'Android',
      ` (actualizada el ${fechaHora(CREADA.toISOString())}) · Android`,
    ],
    [
      'updates on, an update without a time',
      true,
      false,
      null,
      'Android',
      ' (la de la instalación) · Android',
    ],
    ['no device text', false, true, null, '', ''],
  ])('%s', (_caso, activas, embebida, creadaEl, dispositivo, medio) => {
    expect(
      lineaVersion(
        '1.4.0',
        dispositivo,
        { activas, embebida, creadaEl, conOrigen: true },
        'este teléfono',
      ),
    ).toBe(`Velkaro 1.4.0${medio}${FIN('este teléfono')}`);
  });

  it('a browser updates by its service worker, names no installation, and keeps the session in the browser', () => {
    // conOrigen false is what drops the parenthesis here: with true, these values would give "(la
    // de la instalación)".
    const web = { activas: true, embebida: true, creadaEl: null, conOrigen: false };
    expect(lineaVersion('1.4.0', 'Navegador web', web, 'este navegador')).toBe(
      `Velkaro 1.4.0 · Navegador web${FIN('este navegador')}`,
    );
  });
});
