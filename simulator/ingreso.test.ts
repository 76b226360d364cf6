/*
 * Checks signing in, the second step, the life of a session and the activation of 2FA by calling
 * the simulator's actions and reading status and JSON. Each case starts its own simulator, so
 * failed attempts, spent codes and open sessions don't leak between cases. The clock is frozen at
 * INSTANTE and moves only through the `reloj` control, which makes the exact expiry limits
 * testable without waiting.
 */
import { llamar } from './llamar';
import { RESPALDO_2FA, SECRETO_2FA } from './mundo';
import { crearSimulador, type Simulador } from './simulador';
import { codigoTotp } from './totp';
import { DISPOSITIVO, INSTANTE } from '../tests/comunes';

const MINUTO = 60_000;
const DIA = 24 * 60 * MINUTO;

/**
 * `reloj` is added to this constant instant, so sim.ahora() equals INSTANTE until a test sets that
 * control.
 */
const nuevo = () => crearSimulador({ semilla: 5, ahora: () => INSTANTE });
const ingresar = (sim: Simulador, email: string, clave = 'velkaro123') =>
  llamar(sim, 'ingresar', { post: { email, clave, dispositivo: DISPOSITIVO } });
const verificar = (sim: Simulador, desafio: string, codigo: string) =>
  llamar(sim, 'verificar', { post: { desafio, codigo, dispositivo: DISPOSITIVO } });
const cuenta = (sim: Simulador, token: string) => llamar(sim, 'cuenta', { token });
/**
 * Each call signs in again, so each gives a challenge from a new login. The password step must
 * succeed for `desafio` to be there.
 */
const desafioDe = async (sim: Simulador) =>
  (await ingresar(sim, '2fa@velkaro.test')).json.desafio as string;

describe('ingreso con correo y contraseña', () => {
  it('da un token que abre la cuenta', async () => {
    const sim = nuevo();
    // The blanks and capitals are deliberate: the email is normalised before the lookup, as the
    // stored form two lines down shows.
    const { estado, json } = await ingresar(sim, '  Demo@Velkaro.test ');
    expect(estado).toBe(200);
    // 43 URL-safe characters is the length of 32 bytes in unpadded base64.
    expect(json.token).toMatch(/^[\w-]{43}$/);
    expect(json.cuenta).toMatchObject({ email: 'demo@velkaro.test', totp_activo: false });
    expect((await cuenta(sim, json.token)).json.cuenta.nombre).toBe('Camila Rodríguez');
  });

  it('no dice si falló el correo o la contraseña', async () => {
    const sim = nuevo();
    const malaClave = await ingresar(sim, 'demo@velkaro.test', 'velkaro124');
    const malCorreo = await ingresar(sim, 'nadie@velkaro.test');
    // Compares status and body together, so a difference in either would reveal whether an email
    // is registered.
    expect(malaClave).toEqual(malCorreo);
    expect(malaClave).toEqual({
      estado: 401,
      json: {
        ok: false,
        error: 'credenciales',
        mensaje: 'El correo o la contraseña no son correctos.',
      },
    });
  });

  it('la contraseña se compara tal cual, blancos incluidos', async () => {
    expect((await ingresar(nuevo(), 'demo@velkaro.test', ' velkaro123')).json.error).toBe(
      'credenciales',
    );
  });

  it('después de 5 intentos fallidos en 15 minutos bloquea la cuenta, también con la contraseña buena', async () => {
    const sim = nuevo();
    // Five wrong passwords use up the allowance, so the sixth call gets 429 although its password
    // is right.
    for (let i = 0; i < 5; i++) await ingresar(sim, 'demo@velkaro.test', 'mala');
    const bloqueada = await ingresar(sim, 'demo@velkaro.test');
    expect(bloqueada.estado).toBe(429);
    expect(bloqueada.json.error).toBe('bloqueado');
    // Another account still gets in, which shows that the count isn't shared by all.
    expect((await ingresar(sim, 'granja@velkaro.test')).estado).toBe(200);
    // Exactly 15 minutes is enough to lift the block; the limit itself is already outside the
    // window.
    sim.control({ reloj: 15 * MINUTO });
    expect((await ingresar(sim, 'demo@velkaro.test')).estado).toBe(200);
  });
});

describe('segundo paso (2FA)', () => {
  it('pide el código y entra con el de la app de autenticación', async () => {
    const sim = nuevo();
    const primero = await ingresar(sim, '2fa@velkaro.test');
    // toEqual admits no extra fields, so this also proves that no token is given before the second
    // step.
    expect(primero.json).toEqual({ ok: true, paso: '2fa', desafio: expect.any(String) });
    const segundo = await verificar(
      sim,
      primero.json.desafio,
      codigoTotp(SECRETO_2FA, sim.ahora()),
    );
    expect(segundo.json.cuenta).toMatchObject({ totp_activo: true, codigos_respaldo_restantes: 7 });
    expect((await cuenta(sim, segundo.json.token)).estado).toBe(200);
  });

  // A TOTP step lasts 30 seconds, so these shifts move the code by exactly -1, +1 and -3 steps
  // wherever INSTANTE falls within its step.
  it.each([
    ['del paso anterior', -30_000, 200],
    ['del paso siguiente', 30_000, 200],
    ['de un minuto y medio atrás', -90_000, 401],
  ])('acepta el código %s solo dentro de ±1 paso', async (_, corrimiento, estado) => {
    const sim = nuevo();
    const r = await verificar(
      sim,
      await desafioDe(sim),
      codigoTotp(SECRETO_2FA, INSTANTE + corrimiento),
    );
    expect(r.estado).toBe(estado);
  });

  it('el desafío vence a los 5 minutos', async () => {
    const sim = nuevo();
    const desafio = await desafioDe(sim);
    sim.control({ reloj: 5 * MINUTO });
    // The code is computed after the clock moved, so it is current and the refusal can only come
    // from the challenge, which is already over at exactly five minutes.
    const r = await verificar(sim, desafio, codigoTotp(SECRETO_2FA, sim.ahora()));
    expect(r.json.error).toBe('desafio_vencido');
  });

  it('el quinto código equivocado gasta el desafío', async () => {
    const sim = nuevo();
    const desafio = await desafioDe(sim);
    const errores = [];
    // The challenge allows five attempts, as set in crearEstado. The fifth failure therefore
    // answers that the challenge is over, not just that the code is wrong.
    for (let i = 0; i < 5; i++) errores.push((await verificar(sim, desafio, '000000')).json.error);
    expect(errores).toEqual(['codigo', 'codigo', 'codigo', 'codigo', 'desafio_vencido']);
    // Even the right code is refused now, so the challenge is really closed and not merely
    // reported so.
    const tarde = await verificar(sim, desafio, codigoTotp(SECRETO_2FA, INSTANTE));
    expect(tarde.json.error).toBe('desafio_vencido');
  });

  it('un código de respaldo sirve una sola vez, y los ya usados no sirven', async () => {
    const sim = nuevo();
    const primera = await verificar(sim, await desafioDe(sim), RESPALDO_2FA[5]);
    expect(primera.json.cuenta.codigos_respaldo_restantes).toBe(6);
    // A new challenge is used, so the refusal is due to the spent code. It is sent without its
    // space to show that the other spelling doesn't revive it.
    const segunda = await verificar(sim, await desafioDe(sim), RESPALDO_2FA[5].replace(' ', ''));
    expect(segunda.json.error).toBe('codigo');
    // The code at index 0 counts as used from the start, without any step in this test.
    expect((await verificar(sim, await desafioDe(sim), RESPALDO_2FA[0])).json.error).toBe('codigo');
  });

  it('un código vacío se contesta sin gastar intentos', async () => {
    const sim = nuevo();
    const desafio = await desafioDe(sim);
    expect((await verificar(sim, desafio, '  ')).json.error).toBe('codigo');
    expect((await verificar(sim, desafio, codigoTotp(SECRETO_2FA, INSTANTE))).estado).toBe(200);
  });
});

describe('la sesión', () => {
  it('vence a los 15 días sin uso, y cada uso la extiende', async () => {
    const sim = nuevo();
    const token = sim.tokenPara('demo@velkaro.test');
    // Each value replaces the previous offset and isn't added to it. The use on day 10 extends the
    // session to day 25, where exactly 15 days is still accepted; that use extends it to day 40,
    // and one minute more ends it.
    sim.control({ reloj: 10 * DIA });
    expect((await cuenta(sim, token)).estado).toBe(200);
    sim.control({ reloj: 25 * DIA });
    expect((await cuenta(sim, token)).estado).toBe(200);
    sim.control({ reloj: 40 * DIA + MINUTO });
    expect((await cuenta(sim, token)).json).toEqual({
      ok: false,
      error: 'sesion',
      mensaje: 'Pasaron 15 días sin usar la app y la sesión se cerró. Ingresá de nuevo.',
    });
  });

  it.each([
    ['sin token', null],
    ['con un token desconocido', 'x'.repeat(43)],
  ])('una acción protegida %s contesta 401 "sesion"', async (_, token) => {
    // The unknown token has the length and characters of a real one, so it is refused for not
    // matching any session and not for its form.
    const r = await llamar(nuevo(), 'resumen', { token });
    expect(r.estado).toBe(401);
    expect(r.json.error).toBe('sesion');
  });

  it('"salir" termina solo esa sesión', async () => {
    const sim = nuevo();
    // Two sessions of one account live side by side; closing the first must leave the second open.
    const [una, otra] = [sim.tokenPara('demo@velkaro.test'), sim.tokenPara('demo@velkaro.test')];
    expect((await llamar(sim, 'salir', { token: una, post: {} })).json).toEqual({ ok: true });
    expect((await cuenta(sim, una)).json.error).toBe('sesion');
    expect((await cuenta(sim, otra)).estado).toBe(200);
  });

  it('"expirar_sesiones" invalida todos los tokens de ese momento', async () => {
    const sim = nuevo();
    const token = sim.tokenPara('granja@velkaro.test');
    sim.control({ expirar_sesiones: true });
    // The control acts once and reads false straight away. Were it to stay on, the new login below
    // would be cut off as well.
    expect(sim.controles().expirar_sesiones).toBe(false);
    expect((await cuenta(sim, token)).estado).toBe(401);
    expect(
      (await cuenta(sim, (await ingresar(sim, 'granja@velkaro.test')).json.token)).estado,
    ).toBe(200);
  });
});

describe('activación de 2FA', () => {
  it('crea un secreto, la confirma con un código y después el ingreso pide el segundo paso', async () => {
    const sim = nuevo();
    const token = sim.tokenPara('nueva@velkaro.test');
    const inicio = (await llamar(sim, '2fa_iniciar', { token, post: {} })).json;
    // 32 base32 characters encode 160 bits.
    expect(inicio.secreto).toMatch(/^[A-Z2-7]{32}$/);
    // The "@" has to appear as %40, since the email is part of the URI's path.
    expect(inicio.uri).toMatch(/^otpauth:\/\/totp\/Velkaro:nueva%40velkaro\.test\?/);
    expect(inicio.uri).toContain(`secret=${inicio.secreto}`);

    // A wrong code doesn't spend the activation: the same challenge is confirmed just below.
    const mal = await llamar(sim, '2fa_confirmar', {
      token,
      post: { desafio: inicio.desafio, codigo: '000000' },
    });
    expect(mal.json.error).toBe('codigo');
    // Puts a space after the first three digits, "123456" becoming "123 456", to check that a code
    // typed in that form is accepted.
    const codigo = codigoTotp(inicio.secreto, INSTANTE).replace(/(\d{3})/, '$1 ');
    const listo = (
      await llamar(sim, '2fa_confirmar', { token, post: { desafio: inicio.desafio, codigo } })
    ).json;
    expect(listo.codigos_respaldo).toHaveLength(10);
    // A Set drops repeats, so a size of ten proves that the codes are all different.
    expect(new Set(listo.codigos_respaldo).size).toBe(10);
    // The session opened before the activation goes on working afterwards.
    expect((await cuenta(sim, token)).json.cuenta).toMatchObject({
      totp_activo: true,
      codigos_respaldo_restantes: 10,
    });
    expect((await llamar(sim, '2fa_iniciar', { token, post: {} })).json.error).toBe('2fa_activa');

    const primero = await ingresar(sim, 'nueva@velkaro.test');
    expect(primero.json.paso).toBe('2fa');
    // A fresh backup code also serves as the second step, in place of one from the authenticator.
    expect((await verificar(sim, primero.json.desafio, listo.codigos_respaldo[0])).estado).toBe(
      200,
    );
  });

  it('la activación vence a los 15 minutos', async () => {
    const sim = nuevo();
    const token = sim.tokenPara('demo@velkaro.test');
    const inicio = (await llamar(sim, '2fa_iniciar', { token, post: {} })).json;
    sim.control({ reloj: 15 * MINUTO });
    // Computed for the moved clock, so the code itself is valid and only the age of the activation
    // can cause the refusal.
    const codigo = codigoTotp(inicio.secreto, sim.ahora());
    const r = await llamar(sim, '2fa_confirmar', {
      token,
      post: { desafio: inicio.desafio, codigo },
    });
    expect(r.json.error).toBe('desafio_vencido');
    // An expired activation leaves the account as it was, with 2FA off.
    expect((await cuenta(sim, token)).json.cuenta.totp_activo).toBe(false);
  });
});
