/*
 * Runs the whole list of actions in order for four accounts and checks each answer against
 * ESQUEMAS or ESQUEMA_ERROR. For each account, beforeAll builds one simulator, asks it which ids
 * the account has and stores them in a shared Datos; each case then turns that into a request. The
 * cases of one account share the simulator and the session, so a change made by one is seen by the
 * next and their order matters. An account that lacks the data still sends the request, and the
 * test then expects a named error.
 */
import { ESQUEMAS, ESQUEMA_ERROR, revisar } from './contrato';
import { llamar, type Llamada } from './llamar';
import { SECRETO_2FA } from './mundo';
import { crearSimulador, type Simulador } from './simulador';
import { codigoTotp } from './totp';
import { DISPOSITIVO, INSTANTE } from '../tests/comunes';

interface Datos {
  sim: Simulador;
  email: string;
  token: string;
  equipo: number | null;
  observador: number | null;
  compartida: number | null;
  equipoCompartido: number | null;
  desafioActivacion: { desafio: string; secreto: string } | null;
}

/** A request for the account, and the error code expected when the account lacks the data. */
type Caso = Llamada & { falla?: string };
/**
 * A function, not a ready request: the rows are registered before beforeAll has filled the Datos,
 * so they can read it only when their test runs.
 */
type Armar = (d: Datos) => Caso | Promise<Caso>;

const conSesion = (d: Datos, llamada: Llamada = {}): Llamada => ({ token: d.token, ...llamada });
/**
 * With null the request is still built, with 0 as its id, and falla is added. For demo data with
 * id 1001 the row expects success; for null it sends 0 and expects no_encontrado.
 */
const siHay = <T>(valor: T | null, falla: string, armar: (v: T) => Caso): Caso =>
  valor === null ? { ...armar(0 as T), falla } : armar(valor);
/**
 * The code is computed for INSTANTE, the same moment the simulator's clock returns. A code taken
 * from the real time would not match it.
 */
const codigoDe = (d: Datos) => (d.email.startsWith('2fa') ? codigoTotp(SECRETO_2FA, INSTANTE) : '');

// In this order: the commands that change the account come after the reads they would change.
const CASOS: [string, Armar][] = [
  ['version', () => ({})],
  [
    'ingresar',
    (d) => ({ post: { email: d.email, clave: 'velkaro123', dispositivo: DISPOSITIVO } }),
  ],
  [
    'verificar',
    async (d) => {
      // The challenge exists only in the answer to a first sign-in, so this row makes that call
      // itself rather than rely on the ingresar row before it.
      const primero = await llamar(d.sim, 'ingresar', {
        post: { email: d.email, clave: 'velkaro123', dispositivo: DISPOSITIVO },
      });
      const desafio = primero.json.desafio ?? 'sin-desafio';
      const post = { desafio, codigo: codigoDe(d) || '123456', dispositivo: DISPOSITIVO };
      // An account that signs in with one step gets no challenge; the request then carries
      // 'sin-desafio' and must fail with desafio_vencido.
      return primero.json.paso === '2fa' ? { post } : { post, falla: 'desafio_vencido' };
    },
  ],
  ['cuenta', (d) => conSesion(d)],
  [
    'push_registrar',
    (d) => conSesion(d, { post: { token: 'ExponentPushToken[abc]', plataforma: 'android' } }),
  ],
  ['push_prueba', (d) => conSesion(d, { post: {} })],
  ['resumen', (d) => conSesion(d)],
  ['grafico', (d) => conSesion(d, { query: { dias: 7 } })],
  ['equipos', (d) => conSesion(d, { query: { condicion: 'normal' } })],
  [
    'equipo',
    (d) =>
      siHay(d.equipo, 'no_encontrado', (id) =>
        conSesion(d, { query: { id: id || 1, rango: '24h' } }),
      ),
  ],
  ['ganancias', (d) => conSesion(d)],
  ['pagos', (d) => conSesion(d)],
  ['invitar', (d) => conSesion(d)],
  ['observadores', (d) => conSesion(d)],
  [
    'observador_reenviar',
    (d) => siHay(d.observador, 'no_encontrado', (id) => conSesion(d, { post: { id } })),
  ],
  [
    'observador_guardar',
    (d) => ({
      ...conSesion(d, {
        post: {
          email: 'nuevo.observador@correo.test',
          alcance: 'todo',
          items: [],
          ver_ganancias: true,
          ver_pagos: false,
          clave: 'velkaro123',
          codigo: codigoDe(d),
        },
      }),
      falla: d.email.startsWith('nueva') ? 'sin_usuario' : undefined,
    }),
  ],
  [
    'observador_quitar',
    (d) => siHay(d.observador, 'no_encontrado', (id) => conSesion(d, { post: { id } })),
  ],
  [
    'compartida',
    (d) => siHay(d.compartida, 'no_encontrado', (a) => conSesion(d, { query: { a } })),
  ],
  [
    'compartida_equipo',
    (d) =>
      siHay(d.compartida, 'no_encontrado', (a) =>
        conSesion(d, { query: { a, id: d.equipoCompartido ?? 1, rango: '7d' } }),
      ),
  ],
  [
    'compartida_dejar',
    (d) => siHay(d.compartida, 'no_encontrado', (id) => conSesion(d, { post: { id } })),
  ],
  [
    '2fa_iniciar',
    (d) => ({
      ...conSesion(d, { post: {} }),
      falla: d.email.startsWith('2fa') ? '2fa_activa' : undefined,
    }),
  ],
  [
    '2fa_confirmar',
    async (d) => {
      // Starts its own activation, because the secret and the challenge come together and the code
      // must be computed from that secret.
      const inicio = await llamar(d.sim, '2fa_iniciar', conSesion(d, { post: {} }));
      // This is the path of the account that already has the second factor: no activation starts,
      // so there is no challenge to confirm.
      if (!inicio.json.ok)
        return {
          ...conSesion(d, { post: { desafio: 'x', codigo: '000000' } }),
          falla: 'desafio_vencido',
        };
      const { desafio, secreto } = inicio.json;
      return conSesion(d, { post: { desafio, codigo: codigoTotp(secreto, INSTANTE) } });
    },
  ],
  ['salir', (d) => conSesion(d, { post: {} })],
];

describe.each([
  'demo@velkaro.test',
  'nueva@velkaro.test',
  'granja@velkaro.test',
  '2fa@velkaro.test',
])('contrato de cada acción para %s', (email) => {
  // Filled in place by beforeAll. The tests below close over this same object.
  const d = {} as Datos;

  beforeAll(async () => {
    const sim = crearSimulador({ semilla: 7, ahora: () => INSTANTE });
    const token = sim.tokenPara(email);
    const equipos = (await llamar(sim, 'equipos', { token })).json.equipos;
    const observadores = (await llamar(sim, 'observadores', { token })).json;
    // Only an invitation in one of these two states is picked. With none, observador is null and
    // both the resend and the remove rows expect no_encontrado.
    const reenviable = observadores.mias.find((o: { estado: string }) =>
      ['pendiente', 'vencida'].includes(o.estado),
    );
    const compartida = observadores.compartidas.at(-1)?.id ?? null;
    // A shared account must have at least one entry in equipos; with an empty list, reading the id
    // throws and beforeAll fails.
    const equipoCompartido =
      compartida === null
        ? null
        : (await llamar(sim, 'compartida', { token, query: { a: compartida } })).json.equipos[0].id;
    Object.assign(d, {
      sim,
      email,
      token,
      equipo: equipos[0]?.id ?? null,
      observador: reenviable?.id ?? null,
      compartida,
      equipoCompartido,
    });
  });

  it('tiene una fila por cada una de las 23 acciones', () => {
    // Both lists are sorted and compared whole, so an action left out, repeated or unknown to
    // ESQUEMAS fails here. A new action needs a schema, a row and a new count.
    expect(CASOS.map(([accion]) => accion).sort()).toEqual(Object.keys(ESQUEMAS).sort());
    expect(CASOS).toHaveLength(23);
  });

  it.each(CASOS)('%s', async (accion, armar) => {
    // falla is taken out before the call, so that only the request itself reaches llamar.
    const { falla, ...llamada } = await armar(d);
    const { estado, json } = await llamar(d.sim, accion, llamada);
    if (falla) {
      expect(revisar(json, ESQUEMA_ERROR)).toEqual([]);
      // Any status from 400 up will do here; the error code is what must match exactly.
      expect({ estado: estado >= 400, error: json.error }).toEqual({ estado: true, error: falla });
    } else {
      expect(revisar(json, ESQUEMAS[accion])).toEqual([]);
      expect(estado).toBe(200);
    }
  });
});
