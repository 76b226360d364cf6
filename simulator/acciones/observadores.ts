/*
 * Manages observers from both sides: an owner lists, invites, edits, renews and removes them, and
 * an observer can leave a share. All accounts' invitations sit in the one list
 * estado.invitaciones, so every lookup by id is paired with the owner's or the observer's email.
 * New ones start as pendiente; ending an active one marks it revocado and keeps the record. Expiry
 * depends on the clock, so code that cares about it asks estadoVisible instead of reading the
 * stored state.
 */
import type { Estado } from '../estado';
import { ErrorServicio, falla } from '../errores';
import type { Alcance, Cuenta, Invitacion } from '../modelo';
import {
  ALCANCES,
  MAXIMO_OBSERVADORES,
  describir,
  enUso,
  estadoVisible,
  opcionesDe,
  textoEstado,
} from '../observadores';
import { booleano, entero, listaDeEnteros, texto } from '../parametros';
import { claveCorrecta } from '../seguridad';
import { iso } from '../tiempo';
import { totpValido } from '../totp';
import { privada } from './accion';

const fecha = (instante: number | null) => (instante === null ? null : iso(instante));
const NO_ENCONTRADO = 'No encontramos ese usuario observador.';

/**
 * The owner's view of an invitation. Its state is worked out for ahora, so it can differ from
 * invitacion.estado.
 */
function registroObservador(cuenta: Cuenta, invitacion: Invitacion, ahora: number) {
  return {
    id: invitacion.id,
    email: invitacion.email,
    estado: estadoVisible(invitacion, ahora),
    estado_texto: textoEstado(invitacion, ahora),
    descripcion: describir(cuenta, invitacion),
    ver_ganancias: invitacion.verGanancias,
    ver_pagos: invitacion.verPagos,
    aceptado: fecha(invitacion.aceptado),
    ultimo_acceso: fecha(invitacion.ultimoAcceso),
    revocado: fecha(invitacion.revocado),
    enviado: fecha(invitacion.enviado),
    alcance: invitacion.alcance,
    items: invitacion.items,
  };
}

/**
 * mias holds the account's invitations in every state, ended ones included, while compartidas
 * holds only the active ones addressed to it. puede_invitar mirrors the check in
 * guardarObservador, which refuses an account without a mining user.
 */
export const observadores = privada('GET', ({ estado, cuenta, ahora }) => ({
  mias: estado.invitaciones
    .filter((i) => i.duenio === cuenta.email)
    .map((i) => registroObservador(cuenta, i, ahora)),
  compartidas: estado.invitaciones
    .filter((i) => i.email === cuenta.email && i.estado === 'activo')
    .map((i) => {
      const duenio = estado.cuentas.get(i.duenio)!;
      return {
        id: i.id,
        nombre: duenio.nombre,
        descripcion: describir(duenio, i),
        ver_ganancias: i.verGanancias,
        ver_pagos: i.verPagos,
      };
    }),
  puede_invitar: cuenta.usuarioMineria !== null,
  en_uso: enUso(estado.invitaciones, cuenta.email, ahora),
  maximo: MAXIMO_OBSERVADORES,
  alcances: ALCANCES,
  opciones: opcionesDe(cuenta),
  totp_activo: cuenta.totp !== null,
}));

/**
 * Finds an invitation only among the account's own; another owner's id gives the same not-found
 * error as one that does not exist.
 */
function propia(estado: Estado, cuenta: Cuenta, id: number): Invitacion {
  const invitacion = estado.invitaciones.find((i) => i.id === id && i.duenio === cuenta.email);
  if (!invitacion) throw falla.noEncontrado(NO_ENCONTRADO);
  return invitacion;
}

const YA_SIN_ACCESO = 'Ese usuario ya no tiene acceso. Invitalo de nuevo.';

/** A new invitation, or a renewed expired one, takes a place; none is left. */
function sinLugar(estado: Estado, cuenta: Cuenta, ahora: number): ErrorServicio | null {
  // Returns the error instead of throwing it, so reenviarObservador can combine it with its own
  // condition.
  if (enUso(estado.invitaciones, cuenta.email, ahora) < MAXIMO_OBSERVADORES) return null;
  return new ErrorServicio(
    409,
    'limite',
    `Llegaste al máximo de ${MAXIMO_OBSERVADORES} usuarios observadores.`,
  );
}

export const reenviarObservador = privada('POST', ({ estado, cuenta, ahora, entrada }) => {
  const invitacion = propia(estado, cuenta, entero(entrada, 'id'));
  if (invitacion.estado === 'activo') throw falla.estado('Ese usuario ya aceptó la invitación.');
  if (invitacion.estado === 'revocado') throw falla.estado(YA_SIN_ACCESO);
  // An expired invitation frees its place; renewing it takes one again.
  const lleno = estadoVisible(invitacion, ahora) === 'vencida' && sinLugar(estado, cuenta, ahora);
  // Only an expired invitation is checked for room, so one still pending can be sent again even
  // when every place is taken.
  if (lleno) throw lleno;
  // Renewing moves enviado and nothing else; id, scope and permissions stay as they were.
  invitacion.enviado = ahora;
  return { mensaje: `Le reenviamos la invitación a ${invitacion.email}.` };
});

export const quitarObservador = privada('POST', ({ estado, cuenta, ahora, entrada }) => {
  const invitacion = propia(estado, cuenta, entero(entrada, 'id'));
  if (invitacion.estado === 'revocado') throw falla.estado('Ese acceso ya estaba quitado.');
  if (invitacion.estado === 'activo') {
    // The record stays, so the owner still sees it among their observers, and salida tells a
    // removal by the owner from a departure by the observer.
    Object.assign(invitacion, { estado: 'revocado', salida: 'quitado', revocado: ahora });
    return { mensaje: `${invitacion.email} ya no ve tu cuenta. Le avisamos por correo.` };
  }
  // An invitation that was not accepted is deleted outright. This puts a new array in estado, so a
  // reference taken earlier would be stale.
  estado.invitaciones = estado.invitaciones.filter((i) => i !== invitacion);
  return { mensaje: `Anulamos la invitación a ${invitacion.email}.` };
});

export const dejarCompartida = privada('POST', ({ estado, cuenta, ahora, entrada }) => {
  const id = entero(entrada, 'id');
  // Matched by the observer's email, not the owner's: this is the other side of quitarObservador.
  const invitacion = estado.invitaciones.find(
    (i) => i.id === id && i.email === cuenta.email && i.estado === 'activo',
  );
  if (!invitacion) throw falla.noEncontrado('No encontramos esa cuenta compartida.');
  Object.assign(invitacion, { estado: 'revocado', salida: 'dejo', revocado: ahora });
  return { mensaje: `Ya no ves la cuenta de ${estado.cuentas.get(invitacion.duenio)!.nombre}.` };
});

/**
 * hasOwn ignores inherited names, so "toString" is refused as a scope instead of passing as a key
 * of ALCANCES.
 */
const esAlcance = (valor: string): valor is Alcance => Object.hasOwn(ALCANCES, valor);
const CORREO = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const FALTAN_ITEMS: Record<Exclude<Alcance, 'todo'>, string> = {
  usuarios: 'Elegí al menos un usuario.',
  grupos: 'Elegí al menos un grupo.',
  equipos: 'Elegí al menos un equipo.',
};

interface Permisos {
  alcance: Alcance;
  items: number[];
  verGanancias: boolean;
  verPagos: boolean;
}

/**
 * Checks the requested scope before anything is stored. Items must be among what opcionesDe offers
 * for the account now, so an id that has since gone is refused.
 */
function leerPermisos(cuenta: Cuenta, entrada: Record<string, unknown>): Permisos {
  const alcance = texto(entrada, 'alcance');
  if (!esAlcance(alcance)) throw falla.parametro(`No hay un alcance "${alcance}".`);
  const pedidos = listaDeEnteros(entrada, 'items');
  const verGanancias = booleano(entrada, 'ver_ganancias');
  const verPagos = booleano(entrada, 'ver_pagos');
  // The whole account needs no items, so any that were sent are dropped.
  if (alcance === 'todo') return { alcance, items: [], verGanancias, verPagos };
  const posibles = new Set(opcionesDe(cuenta)[alcance].map((o) => o.id));
  // Repeated ids collapse: [4, 4, 7] becomes [4, 7].
  const items = [...new Set(pedidos)];
  // Needs its own check, because every is true for an empty list and would let it through below.
  if (items.length === 0) throw falla.parametro(FALTAN_ITEMS[alcance]);
  if (!items.every((id) => posibles.has(id))) {
    throw falla.parametro('Elegiste algo que ya no está en tu cuenta. Volvé a elegir.');
  }
  // A payout gathers every machine of a mining user, so money is shown for whole users only.
  if (verPagos && alcance !== 'usuarios') {
    throw falla.parametro('Saldos y pagos solo con "Toda la cuenta" o por usuarios.');
  }
  return { alcance, items, verGanancias, verPagos };
}

/**
 * Asks for the password again, and for a current code if the account has two-step verification.
 * Only the secret is consulted, so a backup code is not accepted here. Spaces are removed first:
 * "123 456" is read as "123456".
 */
async function confirmarIdentidad(cuenta: Cuenta, entrada: Record<string, unknown>, ahora: number) {
  const clave = texto(entrada, 'clave');
  const codigo = texto(entrada, 'codigo').replace(/\s/g, '');
  if (!(await claveCorrecta(clave, cuenta.clave))) throw falla.clave();
  if (!cuenta.totp) return;
  if (codigo === '') throw falla.codigoVacio();
  if (!/^\d{6}$/.test(codigo) || !totpValido(cuenta.totp.secreto, codigo, ahora))
    throw falla.codigo();
}

/**
 * Creates an invitation, or edits one when an id is sent. Every other check runs before
 * confirmarIdentidad, and nothing is written until that passes, so a failed request leaves the
 * invitations untouched.
 */
export const guardarObservador = privada('POST', async ({ estado, cuenta, ahora, entrada }) => {
  const permisos = leerPermisos(cuenta, entrada);
  if (cuenta.usuarioMineria === null) {
    throw new ErrorServicio(403, 'sin_usuario', 'Primero elegí tu usuario (worker) desde la web.');
  }
  // A null id counts as absent and means a new invitation.
  const edita = entrada.id !== undefined && entrada.id !== null;
  const existente = edita ? propia(estado, cuenta, entero(entrada, 'id')) : null;
  // When editing, any email sent is ignored: the address of an invitation cannot be changed.
  const email = edita ? '' : texto(entrada, 'email').trim().toLowerCase();
  if (existente?.estado === 'revocado') throw falla.estado(YA_SIN_ACCESO);
  if (!existente) {
    if (!CORREO.test(email)) throw new ErrorServicio(400, 'email', 'Escribí un correo válido.');
    if (email === cuenta.email)
      throw new ErrorServicio(400, 'email', 'No podés invitarte a vos mismo.');
    // Expired and ended invitations do not match, so the same address can be invited again.
    const vigente = estado.invitaciones.find(
      (i) =>
        i.duenio === cuenta.email &&
        i.email === email &&
        ['activo', 'pendiente'].includes(estadoVisible(i, ahora)),
    );
    if (vigente) throw falla.estado(`Ya invitaste a ${email}.`);
    const lleno = sinLugar(estado, cuenta, ahora);
    if (lleno) throw lleno;
  }
  await confirmarIdentidad(cuenta, entrada, ahora);
  if (existente) {
    // Replaces all four permissions at once, leaving state and dates alone; describir runs
    // afterwards, so the message tells the new scope.
    Object.assign(existente, permisos);
    return { mensaje: `Guardamos lo que ve ${existente.email}: ${describir(cuenta, existente)}.` };
  }
  // A new invitation replaces the expired or ended ones to the same address.
  estado.invitaciones = estado.invitaciones.filter(
    (i) => i.duenio !== cuenta.email || i.email !== email,
  );
  // The filter above spares other owners' invitations to this address. The id comes from a
  // counter, so a deleted invitation's id is not handed out again.
  estado.invitaciones.push({
    id: estado.proximaInvitacion++,
    duenio: cuenta.email,
    email,
    estado: 'pendiente',
    salida: null,
    ...permisos,
    enviado: ahora,
    aceptado: null,
    ultimoAcceso: null,
    revocado: null,
  });
  return { mensaje: `Le mandamos la invitación a ${email}. Tiene 7 días para aceptarla.` };
});
