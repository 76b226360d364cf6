/*
 * Runs the session provider against an in-process simulator of the service and checks three sides
 * of it: the session its renders expose, the token in the store and the requests the simulator
 * logged. A probe component copies the session into a shared record after each commit, and the
 * tests act through that record. Each test first calls arrancar, which prepares the store, renders
 * the provider and waits for it to settle. The simulator and the record are renewed before each
 * test.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';

import { crearSimulador, type Simulador } from '@/simulator/simulador';
import { fetchDelSimulador } from '@/simulator/fetch';
import { leerIngreso } from '@/pantallas/ingresar/leer';
import { pedidos } from '@/tests/comunes';
import { api } from './api';
import { zonaHoraria } from './formato';
import { ProveedorSesion, useSesion } from './sesion';

type Sesion = ReturnType<typeof useSesion>;
type Dibujo = Pick<Sesion, 'token' | 'cuenta' | 'aviso'> & { zona: string };
// The session as every committed render saw it, with the display zone at that moment.
const vista: { actual: Sesion | null; dibujos: Dibujo[] } = { actual: null, dibujos: [] };

function Sonda() {
  const sesion = useSesion();
  // Without a dependency array the effect runs after every commit, so a short-lived, half-updated
  // session is recorded too and not just the final one.
  useEffect(() => {
    vista.actual = sesion;
    const { token, cuenta, aviso } = sesion;
    vista.dibujos.push({ token, cuenta, aviso, zona: zonaHoraria() });
  });
  return null;
}

let sim: Simulador;
// Lets the store and the in-process service answer: turns of the event loop, not a set time.
const esperar = () =>
  act(async () => {
    // Several turns are needed because store read, request and state update follow one another
    // through promises, and each may only start once the previous one has settled.
    for (let i = 0; i < 10; i++) await new Promise((listo) => setImmediate(listo));
  });
/**
 * Reads the record at each call, so a test gets the session of the latest commit; the ! holds only
 * after arrancar has rendered the probe.
 */
const sesion = () => vista.actual!;

async function ingreso(email = 'demo@velkaro.test') {
  const respuesta = leerIngreso(
    await api('ingresar', { post: { email, clave: 'velkaro123', dispositivo: 'prueba' } }),
  );
  // Narrows the answer to the signed-in case, so callers can read its token and account; any other
  // step stops the test here.
  if (respuesta?.paso !== 'dentro') throw new Error('El servicio no abrió una sesión.');
  return respuesta;
}

async function arrancar(guardado?: string | Error) {
  if (guardado instanceof Error)
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(guardado);
  else if (guardado === undefined) await SecureStore.deleteItemAsync('velkaro.token');
  else await SecureStore.setItemAsync('velkaro.token', guardado);
  render(
    <ProveedorSesion>
      <Sonda />
    </ProveedorSesion>,
  );
  await esperar();
}

beforeEach(() => {
  sim = crearSimulador({ semilla: 1 });
  globalThis.fetch = fetchDelSimulador(sim);
  vista.actual = null;
  vista.dibujos = [];
});

describe('start-up restore', () => {
  it('a saved token signs in at once and the account arrives in the background', async () => {
    await arrancar(sim.tokenPara('demo@velkaro.test'));
    expect(sesion()).toMatchObject({ cargando: false, aviso: null });
    expect(sesion().token).toBeTruthy();
    expect(sesion().cuenta?.email).toBe('demo@velkaro.test');
    expect(pedidos(sim, 'cuenta')).toHaveLength(1);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a failed read', new Error('keystore')],
  ])('%s starts signed out without asking the service', async (_caso, guardado) => {
    await arrancar(guardado);
    expect(sesion()).toMatchObject({ cargando: false, token: null, cuenta: null, aviso: null });
    expect(pedidos(sim, 'cuenta')).toHaveLength(0);
  });

  it('a saved token the service no longer knows ends on the login with its notice', async () => {
    await arrancar('token-viejo');
    expect(sesion()).toMatchObject({ token: null, cuenta: null });
    expect(sesion().aviso).toEqual(expect.any(String));
    expect(await SecureStore.getItemAsync('velkaro.token')).toBeNull();
  });
});

describe('entrar and salir', () => {
  it('stores the token, sets the zone and the account, then the token', async () => {
    await arrancar();
    const respuesta = await ingreso();
    // The arrow returns the promise of entrar, so act waits for the store write and for the
    // renders that follow.
    await act(() => sesion().entrar(respuesta.token, respuesta.cuenta));
    expect(await SecureStore.getItemAsync('velkaro.token')).toBe(respuesta.token);
    expect(sesion().token).toBe(respuesta.token);
    expect(sesion().cuenta).toEqual(respuesta.cuenta);
    expect(zonaHoraria()).toBe(respuesta.cuenta.zona_horaria || zonaHoraria());
  });

  it('after a lost session, no render has the new token without its account and zone, or with the old notice', async () => {
    // The refused token leaves a notice behind, which the new login has to clear.
    await arrancar('token-viejo');
    expect(sesion().aviso).not.toBeNull();
    const { token, cuenta } = await ingreso();
    // Precondition: if the zone were already the account's, a render made before the zone change
    // would look right and the check below would prove nothing.
    expect(cuenta.zona_horaria).not.toBe(zonaHoraria());
    vista.dibujos = [];
    // Outside act, React draws on its own turns of the event loop, as on a phone, and the
    // store's write takes turns of its own: any render between two steps is seen.
    const escribir = jest.mocked(SecureStore.setItemAsync);
    // Taken before the override, so the delayed write can still end in the usual one.
    const guardar = escribir.getMockImplementation()!;
    escribir.mockImplementationOnce(async (...args) => {
      for (let i = 0; i < 3; i++) await new Promise((listo) => setImmediate(listo));
      return guardar(...args);
    });
    const entorno = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    entorno.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await sesion().entrar(token, cuenta);
      for (let i = 0; i < 3; i++) await new Promise((listo) => setImmediate(listo));
    } finally {
      // Restored even when entrar rejects; otherwise the tests after this one would run outside
      // the act environment.
      entorno.IS_REACT_ACT_ENVIRONMENT = true;
    }
    const conToken = vista.dibujos.filter((d) => d.token);
    // An empty list would equal the empty expectation below, so at least one signed-in render must
    // exist.
    expect(conToken.length).toBeGreaterThan(0);
    expect(conToken).toEqual(
      conToken.map(() => ({ token, cuenta, aviso: null, zona: cuenta.zona_horaria })),
    );
  });

  it('a failed store write leaves everything signed out, the client included', async () => {
    await arrancar();
    const { token, cuenta } = await ingreso();
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('No se pudo guardar.'));
    await expect(act(() => sesion().entrar(token, cuenta))).rejects.toThrow('No se pudo guardar.');
    expect(sesion()).toMatchObject({ token: null, cuenta: null });
    // Whether the request succeeds does not matter here; the simulator's last log entry tells
    // whether the client attached a token.
    await api('resumen').catch(() => undefined);
    expect(sim.registro().at(-1)).toMatchObject({ accion: 'resumen', autorizacion: false });
  });

  it('salir ends the session on the service with the token, then forgets it', async () => {
    await arrancar(sim.tokenPara('demo@velkaro.test'));
    await act(() => sesion().salir());
    // The logged authorization shows that the request left while the client still had its token.
    expect(pedidos(sim, 'salir')).toEqual([expect.objectContaining({ autorizacion: true })]);
    expect(sesion()).toMatchObject({ token: null, cuenta: null, aviso: null });
    await api('resumen').catch(() => undefined);
    expect(sim.registro().at(-1)).toMatchObject({ accion: 'resumen', autorizacion: false });
  });

  it('salir without an answer still signs out, without a notice', async () => {
    await arrancar(sim.tokenPara('demo@velkaro.test'));
    sim.control({ fallo: 'sin_respuesta' });
    await act(() => sesion().salir());
    expect(sesion()).toMatchObject({ token: null, aviso: null });
  });
});

// Demo's start-up "cuenta" is held while demo logs out and nueva signs in, then let go.
describe('a request that outlives its session', () => {
  it.each([
    ['its answer, made before the logout, lands after the next login', 'respuesta'],
    ['it reaches the service after the logout and is refused', 'pedido'],
  ])('%s: the new session stays whole', async (_caso, retenido) => {
    // Placeholder until the Promise constructor, which runs its callback at once, stores the real
    // resolver here.
    let soltar = () => undefined as void;
    const suelta = new Promise<void>((listo) => (soltar = listo));
    const directo = fetchDelSimulador(sim);
    let primera = true;
    globalThis.fetch = (async (url: string, init?: RequestInit) => {
      // Just the first account request is held; the logout and the second login go straight
      // through and can finish meanwhile.
      if (!String(url).includes('accion=cuenta') || !primera) return directo(url, init);
      primera = false;
      // In the 'pedido' case the wait comes before the simulator sees the request, so it arrives
      // after the logout. In the 'respuesta' case the answer is already made and the second wait
      // delays only its delivery.
      if (retenido === 'pedido') await suelta;
      const respuesta = await directo(url, init);
      await suelta;
      return respuesta;
    }) as typeof fetch;

    await arrancar(sim.tokenPara('demo@velkaro.test'));
    // Still null, so the request is pending and the overlap is really set up.
    expect(sesion().cuenta).toBeNull();
    await act(() => sesion().salir());
    const nueva = await ingreso('nueva@velkaro.test');
    await act(() => sesion().entrar(nueva.token, nueva.cuenta));
    await act(async () => soltar());
    await esperar();

    // One request in total, its status confirming the case: 401 when it arrived after the logout,
    // 200 when it was answered before.
    expect(pedidos(sim, 'cuenta').map((p) => p.estado)).toEqual([
      retenido === 'pedido' ? 401 : 200,
    ]);
    expect(sesion()).toMatchObject({ token: nueva.token, aviso: null });
    expect(sesion().cuenta?.email).toBe('nueva@velkaro.test');
    expect(zonaHoraria()).toBe('America/Mexico_City');
    // An accepted request shows that the client itself kept the new token, not only the React
    // state.
    await api('resumen');
    expect(sim.registro().at(-1)).toMatchObject({ autorizacion: true, estado: 200 });
  });
});

describe('lost session', () => {
  it('ten requests refused at once forget the session once, keeping the message', async () => {
    await arrancar(sim.tokenPara('demo@velkaro.test'));
    sim.control({ expirar_sesiones: true });
    const borrar = jest.mocked(SecureStore.deleteItemAsync);
    // Drops the calls recorded so far but keeps the mock's implementation, so the exact list below
    // covers this loss alone.
    borrar.mockClear();
    // Each catch turns a refusal into a value; otherwise Promise.all would reject at the first one
    // instead of waiting for all ten.
    const errores = await act(() =>
      Promise.all(Array.from({ length: 10 }, () => api('resumen').catch((e) => e))),
    );
    await esperar();
    // Once: the token and, with it, the lock setting of this session.
    expect(borrar.mock.calls).toEqual([['velkaro.token'], ['velkaro.bloqueo']]);
    expect(sesion()).toMatchObject({ token: null, cuenta: null, aviso: errores[0].message });
  });

  it('borrarAviso clears the notice', async () => {
    await arrancar('token-viejo');
    expect(sesion().aviso).not.toBeNull();
    act(() => sesion().borrarAviso());
    expect(sesion().aviso).toBeNull();
  });
});

it('useSesion outside the provider is a composition fault', () => {
  // React reports errors thrown while rendering through console.error; this one is expected, so
  // its output is muted.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useSesion())).toThrow('useSesion fuera de ProveedorSesion');
});
