/*
 * Starts the app twice over one fake file system, to pin down when the answers an earlier run left
 * in the cache are shown, replaced or deleted. Most cases call unaVezEnLinea first, then open the
 * app again with a fetch that fails, waits or goes through, and look on the screen for that run's
 * figure, account name or age. What carries over between the two starts is the map of files in
 * estado, so the first run must be over before the second begins.
 */
import { act, fireEvent, within } from 'expo-router/testing-library';

import { hashrate, hora } from '@/core/formato';
import { cerrarGuardados } from '@/core/guardados';
import { archivosFalsos, telefono } from '../archivosFalsos';
import { pasar } from '../ausencia';
import { biometriaFalsa } from '../biometriaFalsa';
import { conexionFalsa } from '../conexionFalsa';
import { DEMO, pedidos, tocarEnDialogo } from '../comunes';
import { anotarRespuestas, retenerRespuesta } from '../constructores';
import { hay } from '../textos';
import { abrirApp, esperarHasta, esperarRespuestas, screen } from '../utils';

// The app's own cache, where the answers of the session are kept.
const CARPETA = 'file:///data/user/0/com.velkaro.app/cache/datos/';
const { estado } = archivosFalsos();
/**
 * Reads the map anew on each call, so esperarHasta can poll it while the app is still writing.
 * Files outside CARPETA do not count.
 */
const guardados = () => [...estado.archivos.keys()].filter((a) => a.startsWith(CARPETA));

/**
 * Rejects before anything reaches the simulator, so a request made through it is missing from what
 * pedidos counts.
 */
const sinRed = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
// The account tab's own notice, apart from the summary's beside it.
const enCuenta = (texto: string | RegExp) =>
  within(screen.getByTestId('cuenta')).queryByText(texto) !== null;

// A run online on the summary that leaves its answers on the phone, then the app's process ends:
// its memory goes, its files stay. Gives the figure it showed.
async function unaVezEnLinea(reloj?: number): Promise<string> {
  // The expected figure is taken from the recorded "resumen" answer and put through hashrate, so a
  // test looks for what this run received and not for a fixed number.
  const anotadas = anotarRespuestas();
  const { unmount } = await abrirApp('/', { email: DEMO, envolver: anotadas.envolver, reloj });
  // "cuenta", "resumen" and "grafico".
  await esperarHasta(() => expect(guardados()).toHaveLength(3));
  const cifra = hashrate(anotadas.ultima('resumen').hashrate.actual);
  unmount();
  // Both copies are taken before cerrarGuardados and written back after it, so whatever that call
  // removes from the fake disk is there for the next start. They must be new collections: a second
  // reference to the same Map would lose the same entries.
  const archivos = new Map(estado.archivos);
  const carpetas = new Set(estado.carpetas);
  await cerrarGuardados();
  archivos.forEach((bytes, uri) => estado.archivos.set(uri, bytes));
  carpetas.forEach((c) => estado.carpetas.add(c));
  return cifra;
}

describe('answers kept on the phone', () => {
  it('a cold start without network shows the last summary at once with its age, and its failures later do not replace it', async () => {
    const cifra = await unaVezEnLinea();
    // Read before the second start, so the label has to carry the hour of the first run's load.
    const cargado = hora(new Date().toISOString());
    await abrirApp('/', { email: DEMO, envolver: () => sinRed });
    await esperarHasta(() => expect(screen.getAllByText(cifra).length).toBeGreaterThan(0));
    expect(screen.getByText('Hashrate (10 min)')).toBeTruthy();
    // Its age shows from the first frame, while the first load is still trying.
    expect(hay(`Actualizando · datos de las ${cargado}`)).toBe(true);
    // Time for the failing load to give up: from here the label must go from "Actualizando" to
    // "Sin conexión" while the figure and the hour stay.
    await pasar(5000);
    await esperarRespuestas();
    expect(screen.getAllByText(cifra).length).toBeGreaterThan(0);
    expect(screen.queryByText('Probar de nuevo')).toBeNull();
    expect(hay(`Sin conexión · datos de las ${cargado}`)).toBe(true);
  });

  it('a returning start whose summary answer is slow shows the kept summary and the tabs without waiting for it', async () => {
    const cifra = await unaVezEnLinea();
    let soltar = () => undefined as void;
    // A promise's executor runs at once, so soltar is already the real release when abrirApp is
    // called.
    const suelta = new Promise<void>((listo) => (soltar = listo));
    await abrirApp('/', {
      email: DEMO,
      envolver: (directo) =>
        (async (url: string, init?: RequestInit) => {
          // Holds the summary request before it reaches the simulator and lets the others through,
          // so a start that waited for this one answer would show neither the figure nor the tabs.
          if (String(url).includes('accion=resumen')) await suelta;
          return directo(url, init);
        }) as typeof fetch,
    });
    // The clock stands still: the start's longest wait for the answer never ends.
    await esperarHasta(() => expect(screen.getAllByText(cifra).length).toBeGreaterThan(0));
    expect(screen.getByRole('button', { name: /Pagos/ })).toBeTruthy();
    // Let go inside act, so that the renders the late answer causes are done before the test ends.
    await act(async () => soltar());
    await esperarRespuestas();
  });

  it('a cold start without network shows the account kept, in the greeting and its tab; back online the summary’s load asks the service for it', async () => {
    await unaVezEnLinea();
    let enLinea = false;
    const { simulador } = await abrirApp('/', {
      email: DEMO,
      // enLinea is read at each request, not when the wrapper is built, so setting it later puts
      // the running app online without a new start.
      envolver: (directo) =>
        ((url: string, init?: RequestInit) =>
          enLinea ? directo(url, init) : sinRed(url, init)) as typeof fetch,
    });
    await esperarHasta(() => expect(hay('Hola, Camila Rodríguez')).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: /Cuenta/ }));
    await esperarHasta(() =>
      expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeTruthy(),
    );
    expect(hay('Camila Rodríguez')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: /Resumen/ }));
    // Past the start's retries, which fail too.
    await pasar(5000);
    await esperarRespuestas();
    // Nothing has got to the service so far, so the name seen above came from the phone, and the
    // single request counted at the end belongs to the reconnection.
    expect(pedidos(simulador, 'cuenta')).toHaveLength(0);
    // The summary's first good load asks for it: the kept one is only a stand-in.
    enLinea = true;
    // The drop is announced first, so that the next event is a change from offline to online.
    await act(async () =>
      conexionFalsa().poner({ isConnected: false, isInternetReachable: false }),
    );
    await act(async () => conexionFalsa().poner({ isConnected: true, isInternetReachable: true }));
    await esperarHasta(() => expect(pedidos(simulador, 'cuenta')).toHaveLength(1));
  });

  // Inside this callback estado is the label of the case and hides the file system's state of the
  // same name. It decides how the answer is kept back as well as the text expected.
  it.each([
    ['its first answer is on its way', 'Actualizando'],
    ['there is no network', 'Sin conexión'],
  ])(
    'the account tab says how old the kept record is while %s, until the service answers',
    async (_caso, estado) => {
      // Midday in the demo account's zone, and the next start two hours later, the same day.
      const antes = Date.parse('2026-12-31T15:00:00Z');
      await unaVezEnLinea(antes);
      const cargado = hora(new Date(antes).toISOString());
      // Held on its way, or offline until the connection comes back.
      const retenida = retenerRespuesta('cuenta');
      let enLinea = estado === 'Actualizando';
      await abrirApp('/cuenta', {
        email: DEMO,
        reloj: antes + 2 * 3600 * 1000,
        // The outer look at enLinea happens once, at the start: true puts retenida in the way,
        // false installs a fetch that looks again at each request. So one case is freed by soltar
        // and the other by the assignment to enLinea.
        envolver: (directo) =>
          enLinea
            ? retenida.envolver(directo)
            : (((url: string, init?: RequestInit) =>
                enLinea ? directo(url, init) : sinRed(url, init)) as typeof fetch),
      });
      await esperarHasta(() => expect(hay('Camila Rodríguez')).toBe(true));
      // The kept record dates from 15:00 UTC and this start is at 17:00 UTC, so a label built from
      // the present clock would not match cargado.
      expect(enCuenta(`${estado} · datos de las ${cargado}`)).toBe(true);

      enLinea = true;
      await act(async () => retenida.soltar());
      await act(async () =>
        conexionFalsa().poner({ isConnected: false, isInternetReachable: false }),
      );
      await act(async () =>
        conexionFalsa().poner({ isConnected: true, isInternetReachable: true }),
      );
      // The pattern leaves the hour out, so a notice with a newer hour would fail too.
      await esperarHasta(() => expect(enCuenta(/datos de las/)).toBe(false));
      expect(hay('Camila Rodríguez')).toBe(true);
    },
  );

  it('with the lock on nothing kept is read before the unlock; after it the last summary shows', async () => {
    const cifra = await unaVezEnLinea();
    // Put on the prototype to catch reads through any File object, and after the first run so that
    // its reads do not count.
    const leer = jest.spyOn(telefono.sistema.File.prototype, 'text');
    await abrirApp('/', { email: DEMO, bloqueo: true, envolver: () => sinRed });
    await pasar(5000);
    expect(screen.getByText('Velkaro está bloqueada')).toBeTruthy();
    expect(leer).not.toHaveBeenCalled();
    biometriaFalsa().responder('ok');
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    await esperarHasta(() => expect(screen.getAllByText(cifra).length).toBeGreaterThan(0));
    // Shows that the spy does see the app's reads, which gives the earlier check for no calls its
    // meaning.
    expect(leer).toHaveBeenCalled();
  });

  it.each([
    ['the user logs out', 'salir'],
    ['the service ends the session', 'vencida'],
  ])('all of it is deleted when %s', async (_caso, como) => {
    let vencida = false;
    await abrirApp('/', {
      email: DEMO,
      envolver: (directo) =>
        ((url: string, init?: RequestInit) =>
          directo(
            url,
            vencida ? { ...init, headers: { Authorization: 'Bearer vencido' } } : init,
          )) as typeof fetch,
    });
    // Something must be on the phone first, or the empty list at the end would prove nothing.
    await esperarHasta(() => expect(guardados().length).toBeGreaterThanOrEqual(2));
    if (como === 'salir') {
      fireEvent.press(screen.getByRole('button', { name: /Cuenta/ }));
      await esperarHasta(() => screen.getByRole('button', { name: 'Cerrar sesión' }));
      fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
      await act(async () => tocarEnDialogo('Cerrar sesión'));
    } else {
      // From here each request's headers are replaced by a bearer value that is not the session's.
      // The minute that passes lets the app send one without a tap.
      vencida = true;
      await pasar(60000);
    }
    await esperarHasta(() => expect(screen.getByLabelText('Correo')).toBeTruthy());
    expect(guardados()).toEqual([]);
  });

  it('a login finds nothing an earlier session left on the phone', async () => {
    const cifra = await unaVezEnLinea();
    let soltar = () => undefined as void;
    const suelta = new Promise<void>((listo) => (soltar = listo));
    const { simulador } = await abrirApp('/ingresar', {
      envolver: (directo) =>
        (async (url: string, init?: RequestInit) => {
          // The answer is fetched first and held afterwards, so the simulator has already counted
          // the request, which the wait for one "resumen" below relies on.
          const respuesta = await directo(url, init);
          if (String(url).includes('accion=resumen')) await suelta;
          return respuesta;
        }) as typeof fetch,
    });
    fireEvent.changeText(screen.getByLabelText('Correo'), 'nueva@velkaro.test');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'velkaro123');
    fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
    await esperarHasta(() => expect(pedidos(simulador, 'resumen')).toHaveLength(1));
    await esperarRespuestas();
    // With the new session's answer still held, the old figure could only come from the phone.
    expect(screen.queryAllByText(cifra)).toHaveLength(0);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    soltar();
    await esperarHasta(() => expect(screen.getByText('0 de 0 activos')).toBeTruthy());
    // The new session keeps answers of its own, so the old figure was not absent merely because
    // nothing is kept after a login.
    expect(guardados().length).toBeGreaterThan(0);
  });
});
