import { SITIO_WEB } from './ajustes';
import { decimal } from './decimal';
import { agenteDeLaApp, describirDispositivo, versionDeLaApp } from './identidad';
import { sistema } from './sistema';
import { registro, type Registro } from './leer';
import { recordarTexto } from './orden';
import { verdadero } from './valores';

const URL_API = sistema.apiUrl ?? `https://${SITIO_WEB}/controller/api/controlador_app.php`;
export const VERSION_APP = versionDeLaApp(sistema.versionInstalada, sistema.versionConfig);
export const DISPOSITIVO = describirDispositivo(
  sistema.plataforma,
  sistema.modelo,
  sistema.versionSO,
);
export const AGENTE_APP = agenteDeLaApp(VERSION_APP, sistema.versionSO, sistema.modelo);

const SIN_CONEXION = 'No hay conexión con Velkaro. Revisá tu internet y probá de nuevo.';
const RESPUESTA_ILEGIBLE = 'Hubo un problema en el servidor. Probá de nuevo en un momento.';
const FALLO_SIN_MENSAJE = 'Hubo un problema en el servidor.';

export class ErrorApi extends Error {
  codigo: string;
  http: number;

  constructor(codigo: string, message: string, http: number) {
    super(message);
    // Keeps instanceof working where Error subclasses are compiled down.
    Object.setPrototypeOf(this, ErrorApi.prototype);
    this.name = 'ErrorApi';
    this.codigo = codigo;
    this.http = http;
  }
}

// The failure's code, '' for one that is not the service's or the network's.
export const codigoDeFallo = (e: unknown) => (e instanceof ErrorApi ? e.codigo : '');

type ValorQuery = string | number | null | undefined;
// An action's parameters, as they go in the address.
export type Parametros = Record<string, ValorQuery>;
type Opciones = {
  query?: Parametros;
  post?: Record<string, unknown>;
  // Sent without the token whatever the client holds ("version" is asked before the session).
  anonima?: boolean;
};

let token: string | null = null;
let manejadorSesionPerdida: ((mensaje: string) => unknown) | null = null;
let mantenimiento = false;

export function ponerToken(nuevo: string | null): void {
  token = nuevo;
}

export function alPerderSesion(manejador: ((mensaje: string) => unknown) | null): void {
  manejadorSesionPerdida = manejador;
}

export function enMantenimiento(): boolean {
  return mantenimiento;
}

// Lone surrogates would make encodeURIComponent throw; they go out as U+FFFD instead.
const SUSTITUTOS_SUELTOS =
  /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function codificar(texto: string): string {
  // encodeURIComponent keeps exactly A–Z a–z 0–9 - _ . ! ~ * ' ( ) and escapes UTF-8 bytes in upper case.
  return encodeURIComponent(texto.replace(SUSTITUTOS_SUELTOS, '\uFFFD'));
}

function sufijo(query: Parametros = {}): string {
  let texto = '';
  for (const [nombre, valor] of Object.entries(query)) {
    if (valor === undefined || valor === null || valor === '') continue;
    const comoTexto = typeof valor === 'number' ? decimal(valor) : String(valor);
    texto += `&${codificar(nombre)}=${codificar(comoTexto)}`;
  }
  return texto;
}

function cabeceras(conCuerpo: boolean, conToken: string | null): Record<string, string> {
  const lista: Record<string, string> = {
    Accept: 'application/json',
    'User-Agent': AGENTE_APP,
    'X-Velkaro-App': AGENTE_APP,
  };
  if (conToken) lista.Authorization = `Bearer ${conToken}`;
  if (conCuerpo) lista['Content-Type'] = 'application/json';
  return lista;
}

function comoTexto(valor: unknown): string | null {
  return valor === undefined || valor === null ? null : String(valor);
}

// No platform ends a request that gets no answer (Chromium held one 600 s, React Native's Android
// client has no time-out at all), so each request has its own. A read of the farm's devices, the
// largest answer (160 KB compressed), takes about 11 s on Slow 3G (2 s of latency, 400 kbit/s) on
// a fresh connection: a read gets twice that. A command may be slow on the service's side as
// well, and cutting it loses what it did (the codes of "2fa_confirmar"), so it gets more.
const PLAZO_LECTURA = 20000;
const PLAZO_COMANDO = 45000;

// The failures that were a time-out: retrying one costs a whole time-out more.
const vencidas = new WeakSet<ErrorApi>();

export function esVencimiento(error: unknown): boolean {
  return error instanceof ErrorApi && vencidas.has(error);
}

type Contestada = { http: number; texto: string };

// The answer's status and body within the time-out; fails with the "red" error otherwise.
function pedir(direccion: string, peticion: RequestInit, plazo: number): Promise<Contestada> {
  const corte = new AbortController();
  let reloj: ReturnType<typeof setTimeout> | undefined;
  // Raced rather than left to the abort: a client that ignores the signal still gives up.
  const vencida = new Promise<never>((_, rechazar) => {
    reloj = setTimeout(() => {
      corte.abort();
      const error = new ErrorApi('red', SIN_CONEXION, 0);
      vencidas.add(error);
      rechazar(error);
    }, plazo);
  });
  const leida = fetch(direccion, { ...peticion, signal: corte.signal }).then(
    (respuesta) =>
      respuesta.text().then(
        (texto) => ({ http: respuesta.status, texto }),
        () => {
          throw new ErrorApi('servidor', RESPUESTA_ILEGIBLE, respuesta.status);
        },
      ),
    () => {
      throw new ErrorApi('red', SIN_CONEXION, 0);
    },
  );
  return Promise.race([leida, vencida]).finally(() => clearTimeout(reloj));
}

export async function api(accion: string, opciones: Opciones = {}): Promise<Registro> {
  const { query, post, anonima = false } = opciones;
  const direccion = `${URL_API}?accion=${accion}${sufijo(query)}`;
  const enviado = anonima ? null : token;
  const peticion: RequestInit = {
    method: post ? 'POST' : 'GET',
    headers: cabeceras(!!post, enviado),
  };
  if (post) peticion.body = JSON.stringify(post);

  const { http, texto } = await pedir(direccion, peticion, post ? PLAZO_COMANDO : PLAZO_LECTURA);
  let cuerpo: unknown;
  try {
    cuerpo = JSON.parse(texto);
  } catch {
    throw new ErrorApi('servidor', RESPUESTA_ILEGIBLE, http);
  }

  // A list is not an envelope: it has no `ok`, so it fails like any answer without one.
  const objeto = registro(cuerpo);
  mantenimiento = objeto?.error === 'mantenimiento';

  if (http >= 200 && http <= 299 && objeto && verdadero(objeto.ok)) {
    recordarTexto(objeto, texto);
    return objeto;
  }

  // An empty service message would leave the user with a blank notice.
  const error = new ErrorApi(
    comoTexto(objeto?.error) ?? 'servidor',
    comoTexto(objeto?.mensaje) || FALLO_SIN_MENSAJE,
    http,
  );
  // Only the session the request was sent for is lost: a refusal of a token that has since been
  // replaced (a logout and a new login while it travelled) says nothing about the current one.
  if (
    http === 401 &&
    error.codigo === 'sesion' &&
    enviado &&
    token === enviado &&
    manejadorSesionPerdida
  ) {
    // Called synchronously: the handler clears the token, so a burst of 401s runs it once.
    avisarSesionPerdida(manejadorSesionPerdida, error.message);
  }
  throw error;
}

function avisarSesionPerdida(manejador: (mensaje: string) => unknown, mensaje: string): void {
  try {
    Promise.resolve(manejador(mensaje)).catch(() => undefined);
  } catch {
    // A failing handler must not change how the call itself fails.
  }
}

export function versionMenor(a: string, b: string): boolean {
  const leer = (texto: string) =>
    texto.split('.').map((pieza) => (pieza === '' ? 0 : /^\d+$/.test(pieza) ? Number(pieza) : NaN));
  const va = leer(a);
  const vb = leer(b);
  for (let i = 0; i < Math.max(va.length, vb.length); i++) {
    const x = va[i] ?? 0;
    const y = vb[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}
