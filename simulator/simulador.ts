/*
 * Answers HTTP-shaped requests in memory, acting as the pool's service with faults that can be
 * switched on. atender routes each request: service calls go through atenderAccion, which logs
 * them, draws a failure, waits, and lets responder check and run the action, while the /__ routes
 * read or change the simulator itself. The controls, log and failure count belong to one
 * crearSimulador call, so two simulators do not share them. A rejected atender stands for a
 * dropped connection, which the HTTP server turns into a destroyed socket.
 */
import { ACCIONES } from './acciones/indice';
import type { Respuesta } from './acciones/accion';
import {
  CONTROLES_INICIALES,
  REINICIAN_SORTEO,
  falloDe,
  retencionDe,
  validarCambios,
  type Controles,
} from './controles';
import { ErrorServicio, MENSAJE_INTERNO, falla } from './errores';
import { crearEstado, type Notificacion } from './estado';

export type { Controles } from './controles';

export interface PedidoHttp {
  metodo: string;
  /** Path and query as received, e.g. /controller/api/controlador_app.php?accion=version */
  url: string;
  cabeceras: Record<string, string>;
  cuerpo?: string;
}

export interface RespuestaHttp {
  estado: number;
  cabeceras: Record<string, string>;
  cuerpo: string;
}

export interface EntradaRegistro {
  hora: string;
  metodo: string;
  accion: string | null;
  /** Query parameters of a GET, the JSON body of a POST (null when it was not JSON). */
  parametros: Record<string, unknown> | null;
  /**
   * True for any non-empty header, whether or not its token is valid.
   */
  autorizacion: boolean;
  /** HTTP status answered; 0 when the connection was dropped. */
  estado: number;
}

export interface Simulador {
  /** Answers one request; rejects when the "sin_respuesta" failure is on (no answer at all). */
  atender(pedido: PedidoHttp): Promise<RespuestaHttp>;
  control(cambios: Partial<Controles>): Controles;
  controles(): Controles;
  registro(): EntradaRegistro[];
  limpiarRegistro(): void;
  /** Opens a session directly, for tests that start signed in. */
  tokenPara(email: string): string;
  /** The simulated clock: the base clock plus the `reloj` knob. */
  ahora(): number;
  /** Notifications the service "sent" (the test ones of "push_prueba"). */
  notificaciones(): Notificacion[];
}

export const RUTA_SERVICIO = '/controller/api/controlador_app.php';

/**
 * Sent with error answers too, even the 502 page: without them a browser would hide the status and
 * body from the calling page.
 */
export const CABECERAS_CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type, X-Velkaro-App, User-Agent',
  'Access-Control-Max-Age': '600',
};

const MENSAJE_MANTENIMIENTO =
  'Estamos haciendo mantenimiento en Velkaro. Volvé a probar en unos minutos.';

const PAGINA_502 =
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';

function json(estado: number, cuerpo: unknown): RespuestaHttp {
  return {
    estado,
    cabeceras: {
      ...CABECERAS_CORS,
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    },
    cuerpo: JSON.stringify(cuerpo),
  };
}

const fallida = (e: ErrorServicio) =>
  json(e.http, { ok: false, error: e.codigo, mensaje: e.message });

type Cuerpo = { valor: Record<string, unknown> } | { error: string };

/**
 * A missing body is parsed as empty text, which throws and gives the invalid JSON message. Texts
 * such as [1] or null do parse, but get the other message because an action's input is read by
 * field name.
 */
function leerCuerpo(texto: string | undefined): Cuerpo {
  try {
    const valor: unknown = JSON.parse(texto ?? '');
    if (typeof valor === 'object' && valor !== null && !Array.isArray(valor)) {
      return { valor: valor as Record<string, unknown> };
    }
    return { error: 'Los datos tienen que ser un objeto JSON.' };
  } catch {
    return { error: 'Los datos del pedido no son un JSON válido.' };
  }
}

/**
 * The scheme's case and trailing blanks do not matter: "bearer abc " gives abc, while "Bearer a b"
 * gives null.
 */
function tokenPortador(autorizacion: string | undefined): string | null {
  return /^Bearer\s+(\S+)\s*$/i.exec(autorizacion ?? '')?.[1] ?? null;
}

/** A demo left running for days keeps only the latest requests. */
const REGISTRO_MAXIMO = 10_000;

// Passwords and one-time codes never reach the request log; an empty one stays visible as such.
const SECRETOS = new Set(['clave', 'codigo']);
/**
 * Builds a new object, since the action still needs the real values in the original.
 */
function sinSecretos(parametros: Record<string, unknown> | null): Record<string, unknown> | null {
  if (!parametros) return parametros;
  return Object.fromEntries(
    Object.entries(parametros).map(([k, v]) => [k, SECRETOS.has(k) && v !== '' ? '•••' : v]),
  );
}

const esperar = (ms: number) => new Promise<void>((resolver) => setTimeout(resolver, ms));
// A held answer must not keep a finished test run alive for its ten minutes.
const retener = (ms: number) =>
  new Promise<void>((resolver) => {
    const reloj: unknown = setTimeout(resolver, ms);
    // Node's timer is an object with unref; in a browser setTimeout returns a number, so the check
    // lets the same code run there.
    if (typeof reloj === 'object' && reloj !== null && 'unref' in reloj)
      (reloj as { unref: () => void }).unref();
  });

export function crearSimulador(
  opciones: { semilla?: number; ahora?: () => number } = {},
): Simulador {
  const reloj = opciones.ahora ?? Date.now;
  let controles: Controles = { ...CONTROLES_INICIALES };
  // Reads controles on each call because control replaces that object; a reloj of 3,600,000 puts
  // the clock one hour ahead.
  const ahora = () => reloj() + controles.reloj;
  const estado = crearEstado(opciones.semilla ?? 1, ahora());
  let registro: EntradaRegistro[] = [];
  // Answers the failure draw has seen since it last started.
  let sorteadas = 0;

  function control(cambios: Partial<Controles>): Controles {
    // Validated before anything is touched, so a change that throws here leaves sessions, count
    // and controls as they were.
    const validos = validarCambios(cambios);
    if (validos.expirar_sesiones) estado.sesiones.cerrarTodas();
    if (REINICIAN_SORTEO.some((clave) => clave in validos)) sorteadas = 0;
    // expirar_sesiones works as a button: it closes the open sessions once and is stored as false,
    // so the controls read back show it off.
    controles = { ...controles, ...validos, expirar_sesiones: false };
    return { ...controles };
  }

  async function responder(
    metodo: string,
    nombre: string | null,
    query: Record<string, unknown>,
    cuerpo: Cuerpo | null,
    autorizacion: string | undefined,
    instante: number,
  ): Promise<RespuestaHttp> {
    try {
      // The order of the checks decides which error wins: maintenance hides everything else, and a
      // wrong method gets 405 before the body or the session is looked at.
      if (controles.mantenimiento)
        throw new ErrorServicio(503, 'mantenimiento', MENSAJE_MANTENIMIENTO);
      if (!nombre) throw new ErrorServicio(400, 'accion', 'Falta la acción.');
      // Own names only; otherwise an action called "toString" would find the method inherited from
      // Object.
      if (!Object.hasOwn(ACCIONES, nombre)) {
        throw new ErrorServicio(400, 'accion_desconocida', `No conocemos la acción "${nombre}".`);
      }
      const accion = ACCIONES[nombre];
      if (metodo !== accion.metodo) {
        throw new ErrorServicio(
          405,
          'metodo',
          `La acción "${nombre}" se pide con ${accion.metodo}.`,
        );
      }
      let entrada = query;
      if (accion.metodo === 'POST') {
        if (!cuerpo || 'error' in cuerpo) throw new ErrorServicio(400, 'json', cuerpo?.error ?? '');
        entrada = cuerpo.valor;
      }
      const ctx = { estado, ahora: instante, entrada, controles };
      let datos: Respuesta;
      if (accion.publica) {
        datos = await accion.atender(ctx);
      } else {
        const token = tokenPortador(autorizacion);
        const sesion = estado.sesiones.usar(token, instante);
        const cuenta = estado.cuentas.get(sesion.email)!;
        datos = await accion.atender({ ...ctx, cuenta, sesion, token: token! });
      }
      return json(200, { ok: true, ...datos });
    } catch (error) {
      if (error instanceof ErrorServicio) return fallida(error);
      // A fault of the simulator itself: answer like a real server would, and say it loudly.
      console.error(error);
      return json(500, { ok: false, error: 'interno', mensaje: MENSAJE_INTERNO });
    }
  }

  async function atenderAccion(
    metodo: string,
    url: URL,
    pedido: PedidoHttp,
    autorizacion?: string,
  ) {
    // Taken once on arrival, so with a latency of 3000 ms the log and the action still see the
    // moment the request came in.
    const instante = ahora();
    const nombre = url.searchParams.get('accion');
    const query: Record<string, unknown> = {};
    for (const [clave, valor] of url.searchParams) {
      // The first of a repeated parameter wins: a=1&a=2 gives a as 1.
      if (clave !== 'accion' && !(clave in query)) query[clave] = valor;
    }
    const cuerpo = metodo === 'POST' ? leerCuerpo(pedido.cuerpo) : null;
    const entrada: EntradaRegistro = {
      hora: new Date(instante).toISOString(),
      metodo,
      accion: nombre,
      parametros: sinSecretos(cuerpo ? ('valor' in cuerpo ? cuerpo.valor : null) : query),
      autorizacion: autorizacion !== undefined && autorizacion !== '',
      estado: 0,
    };
    // Nothing waits before the draw below, so log order and draw numbers both follow arrival. The
    // same object gets its status later.
    registro.push(entrada);
    if (registro.length > REGISTRO_MAXIMO) registro.shift();
    // Drawn in order of arrival, so a given run of requests meets the same failures.
    const fallo = falloDe(controles, nombre, sorteadas++);
    // Fixed on arrival: changing the controls later neither frees nor lengthens this hold.
    const retencion = retencionDe(controles, nombre);
    if (controles.latencia_ms > 0) await esperar(controles.latencia_ms);
    // A 502 or a dropped connection never reaches the action; a cut answer comes from one that ran.
    const llega = fallo !== 'sin_respuesta' && fallo !== 'html502';
    // The action runs before the hold, so its effects are already in place while this answer is
    // kept back.
    const respuesta = llega
      ? await responder(metodo, nombre, query, cuerpo, autorizacion, instante)
      : null;
    // The log says 0 until the held answer goes out.
    if (retencion > 0) await retener(retencion);
    if (fallo === 'sin_respuesta') throw new Error('sin_respuesta: el simulador cortó la conexión');
    // Null can only mean html502 here, as sin_respuesta has just thrown and left its log entry at
    // 0.
    if (!respuesta) {
      entrada.estado = 502;
      return {
        estado: 502,
        cabeceras: { ...CABECERAS_CORS, 'Content-Type': 'text/html' },
        cuerpo: PAGINA_502,
      };
    }
    // Logged before the cut, which leaves status and headers alone: a body of 101 characters goes
    // out as its first 51, no longer valid JSON.
    entrada.estado = respuesta.estado;
    // The action ran; only its answer is lost halfway.
    if (fallo === 'cortado')
      respuesta.cuerpo = respuesta.cuerpo.slice(0, Math.ceil(respuesta.cuerpo.length / 2));
    return respuesta;
  }

  return {
    async atender(pedido) {
      const metodo = pedido.metodo.toUpperCase();
      // Names are lower-cased so that cabeceras.authorization is found however the caller wrote
      // it; llamar sends "Authorization".
      const cabeceras: Record<string, string> = {};
      for (const [clave, valor] of Object.entries(pedido.cabeceras))
        cabeceras[clave.toLowerCase()] = valor;
      let url: URL;
      try {
        url = new URL(pedido.url, 'http://simulador.local');
      } catch {
        return fallida(falla.parametro('La dirección del pedido no es válida.'));
      }
      // Answered before routing, so a browser's preflight neither enters the log nor uses up a
      // failure draw.
      if (metodo === 'OPTIONS')
        return { estado: 204, cabeceras: { ...CABECERAS_CORS }, cuerpo: '' };
      const ruta = url.pathname;
      if (ruta.endsWith(RUTA_SERVICIO))
        return atenderAccion(metodo, url, pedido, cabeceras.authorization);
      // The /__ routes skip atenderAccion, so latency, failures and maintenance do not touch them
      // and can still be switched off from here.
      if (ruta === '/__control' && metodo === 'GET') return json(200, controles);
      if (ruta === '/__control' && metodo === 'POST') {
        const cuerpo = leerCuerpo(pedido.cuerpo);
        try {
          if ('error' in cuerpo) throw new Error(cuerpo.error);
          return json(200, control(cuerpo.valor as Partial<Controles>));
        } catch (error) {
          return json(400, { ok: false, error: 'control', mensaje: (error as Error).message });
        }
      }
      if (ruta === '/__registro' && metodo === 'GET') return json(200, registro);
      if (ruta === '/__registro' && metodo === 'DELETE') {
        registro = [];
        return json(200, { ok: true });
      }
      if (ruta === '/__notificaciones' && metodo === 'GET') return json(200, estado.notificaciones);
      return json(404, { ok: false, error: 'ruta', mensaje: 'No existe esa dirección.' });
    },
    control,
    controles: () => ({ ...controles }),
    // Copies, so an entry read while its request is pending keeps its 0 in the caller's hands.
    registro: () => registro.map((e) => ({ ...e })),
    limpiarRegistro() {
      registro = [];
    },
    tokenPara(email) {
      // Without this check a session could be opened for an e-mail that responder then cannot find
      // in cuentas.
      if (!estado.cuentas.has(email))
        throw new Error(`No hay una cuenta ${email} en el simulador.`);
      return estado.sesiones.abrir(email, 'pruebas', ahora());
    },
    ahora,
    notificaciones: () => estado.notificaciones.map((n) => ({ ...n })),
  };
}
