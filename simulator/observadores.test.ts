/*
 * Drives the simulator's actions as a seeded customer and checks inviting observers, changing or
 * withdrawing their access, what a shared account reveals, and push notifications. Each test
 * builds its own simulator through `abrir`, with the same seed and a fixed clock, so ids such as
 * 501 or 6004 stay stable and nothing one test changes reaches the next. Inside a test the state
 * carries over from call to call: the calls that lead to a limit or a state go first, then the
 * lists are read back to see the effect.
 */
import { llamar } from './llamar';
import { SECRETO_2FA } from './mundo';
import { crearSimulador } from './simulador';
import { codigoTotp } from './totp';
import { INSTANTE } from '../tests/comunes';

/**
 * The token comes straight from `tokenPara`, so no login action is involved. `pedir` sends query
 * parameters and `mandar` a body, both with that same token; `sim` is returned too, for tests that
 * act as a second customer or read the clock.
 */
function abrir(email = 'demo@velkaro.test') {
  const sim = crearSimulador({ semilla: 9, ahora: () => INSTANTE });
  const token = sim.tokenPara(email);
  const pedir = (accion: string, query?: Record<string, string | number>) =>
    llamar(sim, accion, { token, query });
  const mandar = (accion: string, post: Record<string, unknown>) =>
    llamar(sim, accion, { token, post });
  // Asks the simulator again on each call, so a list read after a change shows that change.
  const mias = async () =>
    (await pedir('observadores')).json.mias as { id: number; email: string; estado: string }[];
  return { sim, token, pedir, mandar, mias };
}

/**
 * Accepted as it stands for the demo account, which needs no 2FA code. `cambios` is spread last,
 * so a test overrides just the fields it is about and a refusal can be traced to them.
 */
const invitacion = (cambios: Record<string, unknown> = {}) => ({
  email: 'nueva.socia@correo.test',
  alcance: 'usuarios',
  items: [102],
  ver_ganancias: true,
  ver_pagos: true,
  clave: 'velkaro123',
  codigo: '',
  ...cambios,
});

describe('invitar y cambiar lo que ve un observador', () => {
  it('invita con la contraseña y el observador queda pendiente con su alcance', async () => {
    const { mandar, mias } = abrir();
    // The address goes in with spaces around it and capitals; the message and the list must both
    // show it trimmed and in lower case.
    const r = await mandar(
      'observador_guardar',
      invitacion({ email: ' Nueva.Socia@correo.test ' }),
    );
    expect(r.json).toEqual({
      ok: true,
      mensaje: 'Le mandamos la invitación a nueva.socia@correo.test. Tiene 7 días para aceptarla.',
    });
    // `at(-1)` relies on a new invitation being listed last. The description is built from the
    // single matching user, hence the singular "Usuario" followed by its name.
    expect((await mias()).at(-1)).toMatchObject({
      email: 'nueva.socia@correo.test',
      estado: 'pendiente',
      alcance: 'usuarios',
      items: [102],
      ver_pagos: true,
      descripcion: 'Usuario camirod_campo',
    });
  });

  it('con 2FA pide también el código de la app de autenticación', async () => {
    const { mandar, sim } = abrir('2fa@velkaro.test');
    // Items must belong to the inviting account, so the default 102 gives way to 202, a user of
    // this one.
    const suya = { alcance: 'usuarios', items: [202] };
    // The password is already right here, so the error shows that the empty code alone stops the
    // invitation.
    expect((await mandar('observador_guardar', invitacion(suya))).json.error).toBe('codigo');
    // The code depends on the time, so it is computed from the simulator's pinned clock; one made
    // from the real clock would not match.
    const codigo = codigoTotp(SECRETO_2FA, sim.ahora());
    expect((await mandar('observador_guardar', invitacion({ ...suya, codigo }))).estado).toBe(200);
  });

  // Columns are the title, the fields changed in a valid invitation, the HTTP status and the error
  // code. In the "equipos" row device 1001 does belong to the account; what clashes is `ver_pagos:
  // true`, since the same scope with payments off is accepted further down.
  it.each([
    ['contraseña equivocada', { clave: 'otra' }, 401, 'clave'],
    ['alcance desconocido', { alcance: 'todo_y_mas' }, 400, 'parametro'],
    ['un usuario que no es de la cuenta', { items: [999] }, 400, 'parametro'],
    ['un alcance sin nada elegido', { items: [] }, 400, 'parametro'],
    ['pagos con alcance por equipos', { alcance: 'equipos', items: [1001] }, 400, 'parametro'],
    ['items que no son una lista', { items: '102' }, 400, 'parametro'],
    ['un correo inválido', { email: 'socia@' }, 400, 'email'],
    ['su propio correo', { email: 'demo@velkaro.test' }, 400, 'email'],
    ['alguien que ya lo ve', { email: 'contador@estudio-rivas.test' }, 409, 'estado'],
  ])('rechaza %s', async (_, cambios, estado, error) => {
    const { mandar } = abrir();
    const r = await mandar('observador_guardar', invitacion(cambios));
    expect({ estado: r.estado, error: r.json.error }).toEqual({ estado, error });
  });

  it('no deja pasar del máximo de 5 lugares', async () => {
    const { mandar } = abrir();
    const estados = [];
    // Three of the five places are taken from the start, so two invitations fit (3 + 1 + 1 = 5)
    // and the third meets the limit. Accepted ones carry no `error`, which gives the two undefined
    // entries.
    for (const n of [1, 2, 3]) {
      estados.push(
        (await mandar('observador_guardar', invitacion({ email: `otro${n}@correo.test` }))).json
          .error,
      );
    }
    expect(estados).toEqual([undefined, undefined, 'limite']);
  });

  it('sin usuario de minería no se puede invitar', async () => {
    const { mandar } = abrir('nueva@velkaro.test');
    const r = await mandar('observador_guardar', invitacion({ alcance: 'todo', items: [] }));
    expect(r.json.error).toBe('sin_usuario');
  });

  it('cambia el alcance de un observador existente, pero no el de uno sin acceso', async () => {
    const { mandar, mias } = abrir();
    // With an id the action edits an existing observer instead of inviting, so the e-mail is
    // blanked out. Payments are switched off because they can't be combined with a device scope.
    const sinEmail = {
      ...invitacion({ alcance: 'equipos', items: [1001, 1004], ver_pagos: false }),
      email: undefined,
    };
    expect((await mandar('observador_guardar', { ...sinEmail, id: 502 })).estado).toBe(200);
    expect((await mias()).find((o) => o.id === 502)).toMatchObject({
      alcance: 'equipos',
      items: [1001, 1004],
      descripcion: '2 equipos',
    });
    // 505 no longer has access, and such a record can't be edited back into use: the answer is a
    // state error, not "no_encontrado".
    expect((await mandar('observador_guardar', { ...sinEmail, id: 505 })).json.error).toBe(
      'estado',
    );
  });
});

describe('reenviar, anular, quitar y dejar de ver', () => {
  it('reenviar renueva una invitación vencida; a quien ya aceptó no', async () => {
    const { mandar, mias } = abrir();
    expect((await mandar('observador_reenviar', { id: 504 })).json.mensaje).toBe(
      'Le reenviamos la invitación a hermano@correo.test.',
    );
    // Expiry is derived from the sending time, so going from "vencida" back to "pendiente" means
    // that time was renewed.
    expect((await mias()).find((o) => o.id === 504)?.estado).toBe('pendiente');
    expect((await mandar('observador_reenviar', { id: 501 })).json.error).toBe('estado');
  });

  it('con los 5 lugares ocupados no renueva una vencida, pero sí reenvía una pendiente', async () => {
    const { mandar, mias, pedir } = abrir();
    // Two more invitations fill the places. The expired 504 holds none, so renewing it would make
    // a sixth and is refused, while the pending 503 is already among the five and resending it
    // leaves the count at 5.
    for (const n of [1, 2])
      await mandar('observador_guardar', invitacion({ email: `otro${n}@correo.test` }));
    expect((await pedir('observadores')).json.en_uso).toBe(5);
    const r = await mandar('observador_reenviar', { id: 504 });
    expect({ estado: r.estado, error: r.json.error }).toEqual({ estado: 409, error: 'limite' });
    expect((await mias()).find((o) => o.id === 504)?.estado).toBe('vencida');
    expect((await mandar('observador_reenviar', { id: 503 })).estado).toBe(200);
    expect((await pedir('observadores')).json.en_uso).toBe(5);
  });

  it('quitar a un observador activo lo deja sin acceso; anular una invitación la borra', async () => {
    const { mandar, mias } = abrir();
    // The same action ends in two ways: the accepted observer 501 stays listed as revoked, while
    // the pending invitation 503 disappears.
    await mandar('observador_quitar', { id: 501 });
    await mandar('observador_quitar', { id: 503 });
    const lista = await mias();
    expect(lista.find((o) => o.id === 501)).toMatchObject({
      estado: 'revocado',
      estado_texto: 'Acceso quitado',
    });
    expect(lista.find((o) => o.id === 503)).toBeUndefined();
    // The revoked record still exists, so a second removal fails on its state and not as an
    // unknown id.
    expect((await mandar('observador_quitar', { id: 501 })).json.error).toBe('estado');
  });

  it('no toca observadores de otra cuenta', async () => {
    const { mandar } = abrir();
    // An observer of another owner is answered like an id that doesn't exist.
    expect((await mandar('observador_quitar', { id: 521 })).json.error).toBe('no_encontrado');
  });

  it('dejar de ver una cuenta compartida corta el acceso y el dueño lo ve', async () => {
    const { sim, mandar, pedir } = abrir();
    expect((await mandar('compartida_dejar', { id: 511 })).json.mensaje).toBe(
      'Ya no ves la cuenta de Martín Ibarra.',
    );
    // The share is gone for the one who left: opening it fails and only 512 remains in the list.
    expect((await pedir('compartida', { a: 511 })).json.error).toBe('no_encontrado');
    expect((await pedir('observadores')).json.compartidas.map((c: { id: number }) => c.id)).toEqual(
      [512],
    );
    // Reads the owner's side from the same simulator with another token; a new one would start
    // from the seed data, without the departure. The text differs from "Acceso quitado" because
    // the observer left of their own accord.
    const martin = await llamar(sim, 'observadores', {
      token: sim.tokenPara('martin@velkaro.test'),
    });
    expect(martin.json.mias.find((o: { id: number }) => o.id === 511)).toMatchObject({
      estado: 'revocado',
      estado_texto: 'Dejó de ver tu cuenta',
    });
  });
});

describe('lo compartido muestra solo lo que el alcance da', () => {
  it('tres equipos sin ganancias ni pagos', async () => {
    const { pedir } = abrir();
    const { json } = await pedir('compartida', { a: 512 });
    expect(json.equipos.map((e: { id: number }) => e.id)).toEqual([6001, 6004, 6007]);
    // The status counts must add up to the three shared devices, so the totals don't hint at the
    // rest of the farm.
    expect(json.conteo.normal + json.conteo.caido + json.conteo.inactivo).toBe(3);
    // Null stands for "not shared", which the app can tell apart from an amount of zero.
    expect([json.ganancias, json.pagos]).toEqual([null, null]);
    expect(
      (await pedir('compartida_equipo', { a: 512, id: 6004, rango: '24h' })).json.ganancia,
    ).toBeNull();
  });

  // 6002 has the right owner but lies outside the scope, and 1001 belongs to the viewer's own
  // account. Both get the same 403 and text: access through a share depends on its scope alone.
  it.each([
    ['de la misma cuenta fuera del alcance', 6002],
    ['de otra cuenta', 1001],
  ])('un equipo %s se rechaza', async (_, id) => {
    const { pedir } = abrir();
    const r = await pedir('compartida_equipo', { a: 512, id, rango: '24h' });
    expect(r).toEqual({
      estado: 403,
      json: {
        ok: false,
        error: 'sin_acceso',
        mensaje: 'Ese equipo no está entre lo que te compartieron.',
      },
    });
  });

  it('toda la cuenta con ganancias y pagos, exactos', async () => {
    const { pedir } = abrir();
    const { json } = await pedir('compartida', { a: 511 });
    expect(json.equipos).toHaveLength(5);
    expect(json.ganancias.aproximada).toBe(false);
    // Compared without tolerance: the total has to be the exact sum of the daily net amounts,
    // which is what `aproximada: false` promises.
    expect(json.ganancias.total).toBe(
      json.ganancias.dias.reduce((s: number, d: { neto: number }) => s + d.neto, 0),
    );
    expect(json.pagos.lista.length).toBeGreaterThan(0);
    expect(
      (await pedir('compartida_equipo', { a: 511, id: 5001, rango: '7d' })).json.ganancia,
    ).not.toBeNull();
  });

  it('una compartida de otro observador no se ve', async () => {
    const { pedir } = abrir();
    expect((await pedir('compartida', { a: 531 })).json.error).toBe('no_encontrado');
  });

  it('mirarla cuenta como último acceso del observador', async () => {
    const { sim, pedir } = abrir();
    // Only the side effect matters here: opening the share stamps the visit, which the owner then
    // reads. With the clock pinned the stamp can be compared to the second.
    await pedir('compartida', { a: 511 });
    const martin = await llamar(sim, 'observadores', {
      token: sim.tokenPara('martin@velkaro.test'),
    });
    expect(martin.json.mias[0].ultimo_acceso).toBe('2025-03-12T15:07:30Z');
  });
});

describe('notificaciones', () => {
  it('guarda el token y las preferencias; cambia solo lo que se manda', async () => {
    const { mandar } = abrir();
    // Without an argument the `avisos` key is left out altogether, which is not the same as
    // sending it empty.
    const registrar = (avisos?: object) =>
      mandar('push_registrar', {
        token: 'ExponentPushToken[xyz]',
        plataforma: 'android',
        ...(avisos && { avisos }),
      });
    expect((await registrar()).json.avisos).toEqual({
      desconexion: true,
      reconexion: true,
      pago: true,
    });
    expect((await registrar({ pago: false })).json.avisos).toEqual({
      desconexion: true,
      reconexion: true,
      pago: false,
    });
    // A later registration without preferences keeps the earlier `pago: false`; the defaults of
    // the first one don't come back.
    expect((await registrar()).json.avisos.pago).toBe(false);
  });

  // Each row spoils one field of a valid registration. The text "no" is not converted to a
  // boolean, and a token made of blanks counts as empty.
  it.each([
    ['otra plataforma', { plataforma: 'ios' }],
    ['un aviso desconocido', { avisos: { todo: true } }],
    ['un aviso que no es booleano', { avisos: { pago: 'no' } }],
    ['un token vacío', { token: ' ' }],
  ])('rechaza %s', async (_, cambios) => {
    const { mandar } = abrir();
    const r = await mandar('push_registrar', {
      token: 'ExponentPushToken[xyz]',
      plataforma: 'android',
      ...cambios,
    });
    expect(r.json.error).toBe('parametro');
  });

  it('la prueba necesita el teléfono registrado y queda anotada', async () => {
    const { sim, mandar } = abrir();
    expect((await mandar('push_prueba', {})).json.error).toBe('sin_registro');
    await mandar('push_registrar', { token: 'ExponentPushToken[xyz]', plataforma: 'android' });
    expect((await mandar('push_prueba', {})).json).toEqual({ ok: true });
    // The list holds exactly one entry, so the attempt made before registering left no trace.
    expect(sim.notificaciones()).toEqual([
      expect.objectContaining({
        email: 'demo@velkaro.test',
        tokenPush: 'ExponentPushToken[xyz]',
        canal: 'cuenta',
      }),
    ]);
  });
});
