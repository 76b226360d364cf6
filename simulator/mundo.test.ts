/*
 * Checks that the printed demo list and the accounts built by crearMundo name the same e-mails in
 * the same order, and that the recent account lists ten payouts when asked through a simulator
 * request.
 */
import { listaCuentasDemo, crearMundo, SECRETO_2FA } from './mundo';
import { llamar } from './llamar';
import { crearSimulador } from './simulador';
import { INSTANTE } from '../tests/comunes';
import { HORA } from './tiempo';

describe('las cuentas de la demo', () => {
  it('la lista que se muestra al arrancar nombra cada cuenta del mundo, y el secreto de 2FA', () => {
    const lineas = listaCuentasDemo().split('\n');
    const emails = crearMundo(1, INSTANTE).cuentas.map((c) => c.email);
    expect(lineas.map((l) => l.trim().split(/\s+/)[0])).toEqual(emails);
    expect(lineas.find((l) => l.includes('2fa@'))).toContain(SECRETO_2FA);
  });

  // The yardstick of a short payouts list, whatever the hour the world starts.
  it.each([0, 5.9, 6.1, 12, 23.9])(
    'reciente tiene 10 pagos si el mundo arranca a las %d h',
    async (h) => {
      // 5.9 and 6.1 sit on either side of the 06:00 UTC batch, where the start day computed by
      // reciente moves on by one.
      const ahora = Date.UTC(2026, 11, 31) + h * HORA;
      const sim = crearSimulador({ ahora: () => ahora });
      const { json } = await llamar(sim, 'pagos', {
        token: sim.tokenPara('reciente@velkaro.test'),
      });
      expect(json.pagos).toHaveLength(10);
    },
  );
});
