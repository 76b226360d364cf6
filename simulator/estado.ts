/*
 * Gathers in one object the data a running simulator changes: accounts, invitations, sessions,
 * login attempts, challenges and notifications. It is made from a seed and a start instant, and
 * lives only in memory. The context types carry that object to the code that answers a request,
 * together with the current time and the input.
 */
import { crearLibros } from './liquidacion';
import type { Cuenta, Invitacion } from './modelo';
import { crearMundo } from './mundo';
import { crearDesafios, crearIntentos, crearSesiones, type Sesion } from './sesiones';
import { MINUTO } from './tiempo';

export interface Avisos {
  desconexion: boolean;
  reconexion: boolean;
  pago: boolean;
}

export interface Notificacion {
  hora: string;
  email: string;
  tokenPush: string;
  titulo: string;
  cuerpo: string;
  datos: { url: string };
  canal: string;
}

interface Activacion {
  email: string;
  secreto: string;
}

/** Everything the service remembers, rebuilt from the seed at every start. */
export function crearEstado(semilla: number, t0: number) {
  // Accounts are indexed by their exact email, so two with the same one would leave only the last
  // in the map.
  const mundo = crearMundo(semilla, t0);
  return {
    semilla,
    t0,
    cuentas: new Map<string, Cuenta>(mundo.cuentas.map((c) => [c.email, c])),
    invitaciones: mundo.invitaciones as Invitacion[],
    proximaInvitacion: 1000,
    sesiones: crearSesiones(),
    intentos: crearIntentos(),
    desafiosIngreso: crearDesafios<{ email: string }>(
      5 * MINUTO,
      5,
      'Pasó el tiempo para escribir el código o hubo demasiados intentos. Ingresá tu correo y contraseña de nuevo.',
    ),
    desafiosActivacion: crearDesafios<Activacion>(
      15 * MINUTO,
      5,
      'La activación venció. Te damos una clave nueva para empezar otra vez.',
    ),
    libros: crearLibros(semilla),
    /** Preferences per push token: a phone keeps its switches whoever signs in. */
    push: new Map<string, Avisos>(),
    notificaciones: [] as Notificacion[],
  };
}

/**
 * Derived from the function, so a field added there is part of the type with no second edit.
 */
export type Estado = ReturnType<typeof crearEstado>;

export interface Contexto {
  estado: Estado;
  ahora: number;
  entrada: Record<string, unknown>;
}

/**
 * Adds what is known once a token has been matched to a session and its account.
 */
export interface ContextoPrivado extends Contexto {
  cuenta: Cuenta;
  sesion: Sesion;
  token: string;
}
