/*
 * Checks that the startup list names the same emails as the built world, in the same order, and
 * shows the 2FA secret on its account's line.
 */
import { listaCuentasDemo, crearMundo, SECRETO_2FA } from './mundo';
import { INSTANTE } from '../tests/comunes';

describe('las cuentas de la demo', () => {
  it('la lista que se muestra al arrancar nombra cada cuenta del mundo, y el secreto de 2FA', () => {
    const lineas = listaCuentasDemo().split('\n');
    const emails = crearMundo(1, INSTANTE).cuentas.map((c) => c.email);
    expect(lineas.map((l) => l.trim().split(/\s+/)[0])).toEqual(emails);
    expect(lineas.find((l) => l.includes('2fa@'))).toContain(SECRETO_2FA);
  });
});
