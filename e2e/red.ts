// The networks the miners are on, for the browser tests: Chromium's own throttling, the context
// offline and back, and an answer held open or cut on its way to the page. A share of failures
// at random comes from the simulator's knobs (`control({ fallo_proporcion, fallo_semilla })`).
import type { BrowserContext, Page, Route } from '@playwright/test';

export type Red = { nombre: string; latenciaMs: number; bajadaKbps: number; subidaKbps: number };

// As DevTools' presets of the same names: the round trip and the throughput of a mobile link.
export const REGULAR_3G: Red = {
  nombre: 'Regular 3G',
  latenciaMs: 300,
  bajadaKbps: 750,
  subidaKbps: 250,
};
export const SLOW_3G: Red = {
  nombre: 'Slow 3G',
  latenciaMs: 2000,
  bajadaKbps: 400,
  subidaKbps: 400,
};

const bytesPorSegundo = (kbps: number) => (kbps * 1024) / 8;

/**
 * Throttles every request of this page from now on, navigations included; the promise it gives
 * lifts the throttling again.
 */
export async function frenar(page: Page, red: Red): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: red.latenciaMs,
    downloadThroughput: bytesPorSegundo(red.bajadaKbps),
    uploadThroughput: bytesPorSegundo(red.subidaKbps),
  });
  return async () => {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.detach();
  };
}

/** The whole context offline, as the phone in a dead zone; the promise it gives brings it back. */
export async function cortarRed(contexto: BrowserContext): Promise<() => Promise<void>> {
  await contexto.setOffline(true);
  return () => contexto.setOffline(false);
}

const deAccion = (accion: string) => new RegExp(`[?&]accion=${accion}(&|$)`);

export type Intercepcion = {
  /** Requests met so far. */
  vistos: () => number;
  /** Stops meeting new requests; held ones then go on to the service. */
  soltar: () => Promise<void>;
};

// The route is gone and a held request may already have been dropped by the page.
const sinQueja = () => undefined;

/**
 * Every request of this action is held open, neither answered nor failed, as a stalled proxy
 * holds it, until `soltar`.
 */
export async function retener(page: Page, accion: string): Promise<Intercepcion> {
  const patron = deAccion(accion);
  const retenidas: Route[] = [];
  let vistos = 0;
  const manejador = (ruta: Route) => {
    vistos++;
    retenidas.push(ruta);
  };
  await page.route(patron, manejador);
  return {
    vistos: () => vistos,
    soltar: async () => {
      await page.unroute(patron, manejador);
      await Promise.all(retenidas.splice(0).map((r) => r.continue().catch(sinQueja)));
    },
  };
}

/**
 * Every request of this action reaches the service, which does it, and its answer is cut: half
 * of its body (`'mitad'`), or the connection reset before a byte arrives (`'conexion'`).
 */
export async function cortar(
  page: Page,
  accion: string,
  modo: 'mitad' | 'conexion',
): Promise<Intercepcion> {
  const patron = deAccion(accion);
  let vistos = 0;
  const manejador = async (ruta: Route) => {
    vistos++;
    const respuesta = await ruta.fetch().catch(() => null);
    if (!respuesta || modo === 'conexion') {
      await ruta.abort('connectionreset').catch(sinQueja);
      return;
    }
    const cuerpo = await respuesta.text();
    await ruta
      .fulfill({ response: respuesta, body: cuerpo.slice(0, Math.ceil(cuerpo.length / 2)) })
      .catch(sinQueja);
  };
  await page.route(patron, manejador);
  return { vistos: () => vistos, soltar: () => page.unroute(patron, manejador) };
}
