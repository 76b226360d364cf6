/*
 * Stands in for the global fetch by turning its arguments into a plain request for the simulator
 * and the plain answer back into a Response. Nothing goes over the network, and a rejection from
 * the simulator surfaces as the TypeError that callers expect from a lost connection.
 */
import type { RespuestaHttp, Simulador } from './simulador';

type Entrada = Parameters<typeof fetch>[0];

function direccion(entrada: Entrada): string {
  if (typeof entrada === 'string') return entrada;
  if (entrada instanceof URL) return entrada.href;
  return entrada.url;
}

function cabecerasDe(entrada: Entrada, init?: RequestInit): Record<string, string> {
  // Headers in `init` replace those of a Request entirely instead of merging with them, as in the
  // standard fetch.
  const fuente =
    init?.headers ?? (typeof entrada === 'object' && 'headers' in entrada ? entrada.headers : {});
  const cabeceras: Record<string, string> = {};
  // The typeof test keeps instanceof from throwing a ReferenceError in a runtime without Headers.
  if (typeof Headers !== 'undefined' && fuente instanceof Headers) {
    fuente.forEach((valor, clave) => (cabeceras[clave] = valor));
  } else if (Array.isArray(fuente)) {
    for (const [clave, valor] of fuente) cabeceras[clave] = valor;
  } else {
    Object.assign(cabeceras, fuente);
  }
  return cabeceras;
}

/** A Response with what fetch callers read, for runtimes that lack the global one. */
function respuestaMinima(r: RespuestaHttp, url: string) {
  // Keys are lowered here and again in `get`, which makes the lookup ignore case as real Headers
  // do.
  const cabeceras = new Map(Object.entries(r.cabeceras).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status: r.estado,
    ok: r.estado >= 200 && r.estado < 300,
    statusText: '',
    url,
    headers: { get: (nombre: string) => cabeceras.get(nombre.toLowerCase()) ?? null },
    text: async () => r.cuerpo,
    // Being async, a body that isn't JSON rejects the promise instead of throwing at the call.
    json: async () => JSON.parse(r.cuerpo),
  };
}

/** A fetch that hands every request to the in-process simulator, whatever the host. */
export function fetchDelSimulador(sim: Simulador): typeof fetch {
  const buscar = async (entrada: Entrada, init?: RequestInit) => {
    // The base address only serves relative inputs, which URL would refuse alone. The host is
    // dropped afterwards, as only path and query are passed on.
    const url = new URL(direccion(entrada), 'http://simulador.local');
    const cuerpo = init?.body;
    let r: RespuestaHttp;
    try {
      r = await sim.atender({
        metodo:
          init?.method ??
          (typeof entrada === 'object' && 'method' in entrada ? entrada.method : 'GET'),
        url: url.pathname + url.search,
        cabeceras: cabecerasDe(entrada, init),
        cuerpo: typeof cuerpo === 'string' ? cuerpo : undefined,
      });
    } catch {
      // What fetch does when the connection drops: a TypeError, no answer.
      throw new TypeError('Network request failed');
    }
    if (typeof Response === 'function') {
      // The Response constructor throws if a 204 or 304 comes with a body, and even an empty
      // string counts as one, hence the null.
      const sinCuerpo = r.estado === 204 || r.estado === 304;
      return new Response(sinCuerpo ? null : r.cuerpo, { status: r.estado, headers: r.cabeceras });
    }
    return respuestaMinima(r, url.href) as unknown as Response;
  };
  return buscar as typeof fetch;
}
