/*
 * Registers a phone for notifications and queues a test message for it. registrarPush validates
 * the request, saves the switches in estado.push per account and phone token, and leaves the token
 * on the session. probarPush reads the token from that session, not from the request, so it
 * answers 409 while the session has none.
 */
import type { Avisos } from '../estado';
import { ErrorServicio, falla } from '../errores';
import { registroOpcional, texto } from '../parametros';
import { iso } from '../tiempo';
import { privada } from './accion';

const CLAVES_AVISOS = ['desconexion', 'reconexion', 'pago'] as const;

/**
 * Throws on the first unknown key or non-boolean value, so the result holds just the switches that
 * were sent; with no avisos it is {}.
 */
function leerAvisos(entrada: Record<string, unknown>): Partial<Avisos> {
  const avisos = registroOpcional(entrada, 'avisos') ?? {};
  for (const [clave, valor] of Object.entries(avisos)) {
    if (!(CLAVES_AVISOS as readonly string[]).includes(clave) || typeof valor !== 'boolean') {
      throw falla.parametro(`El aviso "${clave}" no es válido.`);
    }
  }
  return avisos as Partial<Avisos>;
}

/** A phone registers on every sign-in; it starts with every kind of notification on. */
export const registrarPush = privada('POST', ({ estado, cuenta, sesion, entrada }) => {
  const token = texto(entrada, 'token').trim();
  if (token === '') throw falla.parametro('Falta el token de notificaciones del teléfono.');
  if (texto(entrada, 'plataforma') !== 'android') {
    throw falla.parametro('Por ahora solo hay notificaciones para Android.');
  }
  const cambios = leerAvisos(entrada);
  const clave = `${cuenta.email}\n${token}`;
  // Later spreads win: a new phone sending { pago: false } gets desconexion and reconexion true
  // and pago false, while a known phone keeps its stored values for whatever it leaves out.
  const avisos: Avisos = {
    ...(estado.push.get(clave) ?? { desconexion: true, reconexion: true, pago: true }),
    ...cambios,
  };
  estado.push.set(clave, avisos);
  sesion.tokenPush = token;
  return { avisos };
});

export const probarPush = privada('POST', ({ estado, cuenta, sesion, ahora }) => {
  if (!sesion.tokenPush) {
    throw new ErrorServicio(
      409,
      'sin_registro',
      'Este teléfono todavía no activó las notificaciones.',
    );
  }
  estado.notificaciones.push({
    hora: iso(ahora),
    email: cuenta.email,
    tokenPush: sesion.tokenPush,
    titulo: 'Prueba de Velkaro',
    cuerpo: 'Si ves esto, las notificaciones de este teléfono funcionan.',
    datos: { url: '/cuenta' },
    canal: 'cuenta',
  });
  return {};
});
