import { adelantarPrimeraCarga, preverPrimeraCarga } from './adelanto';
import { leerGuardada, type Guardada } from './almacen';
import { alPerderSesion, api, ponerToken, type Parametros } from './api';
import { abrirGuardados } from './guardados';
import type { Registro } from './leer';

// The start of a run: "version", the stored session and the first requests with its token, begun
// by the app's entry before anything is drawn, so the round trips overlap the evaluation of the
// rest of the app and its first drawing. The session and the gate take what it began.

export type Inicio = {
  token: string | null;
  // The lock setting is on, or could not be read.
  bloqueo: boolean;
  // A lock setting found, for sure, without a session beside it.
  sobrante: boolean;
  // The start's "cuenta", sent with the stored token unless the lock holds the account back.
  cuenta: Promise<Registro> | null;
};

type Empezado = { lectura: Promise<Inicio>; hecho?: Inicio };

let empezado: Empezado | null = null;
let version: Promise<Registro> | null = null;
// A session the service ended before the session's own handler was there.
let perdida: string | null = null;

function decidir([leido, ajuste]: Guardada): Inicio {
  // A token that cannot be read opens the login screen; a setting that cannot be read locks.
  const token = (leido.status === 'fulfilled' && leido.value) || null;
  const bloqueo = ajuste.status === 'rejected' || ajuste.value;
  const inicio: Inicio = {
    token,
    bloqueo,
    sobrante: !token && leido.status === 'fulfilled' && ajuste.status === 'fulfilled' && bloqueo,
    cuenta: null,
  };
  if (!token) return inicio;
  ponerToken(token);
  // Behind the lock nothing of the account goes out until the owner is back.
  if (bloqueo) return inicio;
  inicio.cuenta = api('cuenta');
  // Settled here too: the session may be gone, or not there yet, when it fails.
  inicio.cuenta.catch(() => undefined);
  adelantarPrimeraCarga();
  // What the last visit kept comes in with the token, so the first drawing can show it.
  abrirGuardados();
  return inicio;
}

function leerSesion(): Empezado {
  const guardada = leerGuardada();
  if (!(guardada instanceof Promise)) {
    const hecho = decidir(guardada);
    return { lectura: Promise.resolve(hecho), hecho };
  }
  const propio: Empezado = { lectura: guardada.then(decidir) };
  propio.lectura.then((hecho) => (propio.hecho = hecho));
  return propio;
}

// The entry, once per run: `primeros` are the first screen's requests when its address already
// says which screen that is, or null to wait for the navigation to say it.
export function empezar(primeros: readonly (readonly [string, Parametros])[] | null): void {
  // Before the token is read, so it never carries it.
  version = api('version', { anonima: true });
  version.catch(() => undefined);
  alPerderSesion((mensaje) => {
    // Cleared at once, as the session does, so a burst of refusals is noted once.
    ponerToken(null);
    perdida ??= mensaje;
  });
  if (primeros) preverPrimeraCarga(primeros);
  empezado = leerSesion();
}

// The session's first drawing: the stored session when it is already known.
export function verInicio(): Inicio | undefined {
  return empezado?.hecho;
}

// The session takes the start's read; without an entry before it (tests), it reads now.
export function tomarInicio(): Promise<Inicio> {
  const tomado = empezado ?? leerSesion();
  empezado = null;
  return tomado.lectura;
}

// The gate takes the start's "version"; null when the entry sent none.
export function tomarVersion(): Promise<Registro> | null {
  const tomada = version;
  version = null;
  return tomada;
}

// Read by the session once its own handler is in place: the message of a session that ended
// before that, if one did.
export function tomarPerdida(): string | null {
  const tomada = perdida;
  perdida = null;
  return tomada;
}
