/*
 * Feeds odd values to the two readers that let service answers into the session. leerCuenta must
 * repair a record member by member and refuse only what is no record, while leerIngreso must
 * refuse a sign-in lacking a usable token or account.
 */
import { leerIngreso } from '@/pantallas/ingresar/leer';
import { leerCuenta } from './cuenta';

describe('leerCuenta', () => {
  it.each([null, 'x', [], 3])('%j is no account record', (valor) => {
    expect(leerCuenta(valor)).toBeNull();
  });

  it('narrows what the app reads and carries the rest along', () => {
    // Only the third mining user survives: null is no record and { id: 1 } has no name. Its saldo
    // is a text, so it reads as null without losing the user.
    const cuenta = leerCuenta({
      nombre: 5,
      email: 'a@b.c',
      codigo: { x: 1 },
      zona_horaria: '',
      totp_activo: 1,
      codigos_respaldo_restantes: 2.5,
      usuarios_mineria: [null, { id: 1 }, { id: 'u', usuario_mineria: 'ana', saldo: '9' }],
      direccion_pendiente: {},
      stratum: ['a', 3, null, 'b'],
      extra: [1, 2],
    });
    // zona_texto and usuario_mineria are absent from the input and still come out as null.
    expect(cuenta).toMatchObject({
      nombre: null,
      email: 'a@b.c',
      codigo: null,
      zona_horaria: '',
      zona_texto: null,
      totp_activo: true,
      codigos_respaldo_restantes: null,
      direccion_pendiente: true,
      stratum: ['a', 'b'],
      usuario_mineria: null,
      extra: [1, 2],
    });
    expect(cuenta?.usuarios_mineria).toEqual([
      expect.objectContaining({ id: 'u', usuario_mineria: 'ana', saldo: null, activo: false }),
    ]);
  });

  it('a list that is not a list reads as empty', () => {
    expect(leerCuenta({ usuarios_mineria: 'x', stratum: {} })).toMatchObject({
      usuarios_mineria: [],
      stratum: [],
    });
  });
});

describe('leerIngreso', () => {
  it.each([
    [
      'the second step, any challenge',
      { paso: '2fa', desafio: null },
      { paso: '2fa', desafio: null },
    ],
    ['signed in', { token: 't', cuenta: { nombre: 'A' } }, { paso: 'dentro', token: 't' }],
    ['a token that is not a text', { token: 5, cuenta: {} }, null],
    ['an empty token', { token: '', cuenta: {} }, null],
    ['no account record', { token: 't', cuenta: 'x' }, null],
  ])('%s', (_, respuesta, esperado) => {
    const leido = leerIngreso(respuesta);
    // toMatchObject accepts no null as the expected value, so refusals are checked apart.
    if (esperado === null) expect(leido).toBeNull();
    else expect(leido).toMatchObject(esperado);
  });
});
