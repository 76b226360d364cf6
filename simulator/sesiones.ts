/*
 * Keeps the sign-in state in memory: open sessions, failed password attempts per typed e-mail, and
 * short-lived challenges. The factories close over separate Maps, so the state lives as long as
 * the objects they return. No timer runs here: callers pass in the current time, and expiry is
 * decided when an entry is looked up. Refusals take the form of service errors.
 */
import { ErrorServicio, falla } from './errores';
import { huella, nuevoToken } from './seguridad';
import { DIA, MINUTO } from './tiempo';

/** A session ends after this long without use. */
const INACTIVIDAD_MAXIMA = 15 * DIA;

const MENSAJES_SESION = {
  falta: 'Ingresá con tu correo y contraseña para seguir.',
  cerrada: 'Tu sesión se cerró. Ingresá de nuevo.',
  vencida: 'Pasaron 15 días sin usar la app y la sesión se cerró. Ingresá de nuevo.',
};

export interface Sesion {
  email: string;
  dispositivo: string;
  creada: number;
  ultimoUso: number;
  tokenPush: string | null;
}

export function crearSesiones() {
  const sesiones = new Map<string, Sesion>();
  // The map is keyed by the hex of the token's `huella`, not by the token itself, so opening,
  // using and closing must all go through this function to reach the same entry.
  const clave = (token: string) => huella(token).toString('hex');
  return {
    abrir(email: string, dispositivo: string, ahora: number): string {
      const token = nuevoToken();
      sesiones.set(clave(token), {
        email,
        dispositivo,
        creada: ahora,
        ultimoUso: ahora,
        tokenPush: null,
      });
      return token;
    },
    /** The session of a bearer token, touched as used now; a 401 "sesion" otherwise. */
    usar(token: string | null, ahora: number): Sesion {
      if (!token) throw falla.sesion(MENSAJES_SESION.falta);
      const sesion = sesiones.get(clave(token));
      if (!sesion) throw falla.sesion(MENSAJES_SESION.cerrada);
      // Exactly 15 days idle still passes; one millisecond more does not. Since the entry is
      // deleted, a second try with the same token gets the "cerrada" message instead of "vencida".
      if (ahora - sesion.ultimoUso > INACTIVIDAD_MAXIMA) {
        sesiones.delete(clave(token));
        throw falla.sesion(MENSAJES_SESION.vencida);
      }
      // The simulated clock can be set back, and the maximum keeps the last use from moving back
      // with it.
      sesion.ultimoUso = Math.max(sesion.ultimoUso, ahora);
      return sesion;
    },
    cerrar(token: string): void {
      sesiones.delete(clave(token));
    },
    cerrarTodas(): void {
      sesiones.clear();
    },
  };
}

const VENTANA_INTENTOS = 15 * MINUTO;
const INTENTOS_MAXIMOS = 5;

/** Wrong passwords per typed e-mail, known or not, so the lock-out reveals nothing either. */
export function crearIntentos() {
  const fallos = new Map<string, number[]>();
  // A failure at 10:00 counts until just before 10:15. Failures dated after `ahora`, left over
  // when the clock moves back, are ignored.
  const recientes = (email: string, ahora: number) =>
    (fallos.get(email) ?? []).filter((t) => ahora - t < VENTANA_INTENTOS && t <= ahora);
  return {
    comprobar(email: string, ahora: number): void {
      // This only reads the count; `fallo` adds to it. After five recent failures the sixth try is
      // refused until the oldest one leaves the window.
      if (recientes(email, ahora).length >= INTENTOS_MAXIMOS) {
        throw new ErrorServicio(
          429,
          'bloqueado',
          'Hubo demasiados intentos fallidos. Esperá 15 minutos y probá de nuevo.',
        );
      }
    },
    fallo(email: string, ahora: number): void {
      // Storing the filtered list also drops the failures that have left the window.
      fallos.set(email, [...recientes(email, ahora), ahora]);
    },
    limpiar(email: string): void {
      fallos.delete(email);
    },
  };
}

interface Desafio<T> {
  datos: T;
  vence: number;
  fallos: number;
}

/** One-time challenges: random, valid for `vigencia` and for `fallosMaximos` wrong codes. */
export function crearDesafios<T>(vigencia: number, fallosMaximos: number, mensajeVencido: string) {
  const desafios = new Map<string, Desafio<T>>();
  const vencido = () => new ErrorServicio(401, 'desafio_vencido', mensajeVencido);
  return {
    crear(datos: T, ahora: number): string {
      const id = nuevoToken();
      desafios.set(id, { datos, vence: ahora + vigencia, fallos: 0 });
      return id;
    },
    // Reading does not spend the challenge; it stays usable until it expires, fails too often or
    // is removed with `borrar`. An unknown id and an expired one give the same error.
    leer(id: string, ahora: number): T {
      const desafio = desafios.get(id);
      if (!desafio || ahora >= desafio.vence) {
        desafios.delete(id);
        throw vencido();
      }
      return desafio.datos;
    },
    /** Counts a wrong code; the last allowed one spends the challenge. */
    fallo(id: string, error: ErrorServicio): ErrorServicio {
      const desafio = desafios.get(id);
      // With `fallosMaximos` at 3, the first two wrong codes return the caller's error; the third
      // deletes the challenge and returns the expired one. The error is returned, not thrown, so
      // the caller has to throw it.
      if (desafio && ++desafio.fallos < fallosMaximos) return error;
      desafios.delete(id);
      return vencido();
    },
    borrar(id: string): void {
      desafios.delete(id);
    },
    borrarSi(condicion: (datos: T) => boolean): void {
      // A Map allows deleting the current entry while it is being iterated.
      for (const [id, desafio] of desafios) if (condicion(desafio.datos)) desafios.delete(id);
    },
  };
}
