/*
 * Works out what an observer's invitation means at a given moment: its state and wording, whether
 * it takes up a place, and which devices and users of the owner's account it covers. Expiry is
 * computed on reading, from the sending time, so code that needs the current state has to ask
 * `estadoVisible` and not read `estado` directly. Nothing here changes the account or the
 * invitation.
 */
import type { Alcance, Cuenta, Equipo, Invitacion, UsuarioMineria } from './modelo';
import { DIA } from './tiempo';

export const ALCANCES: Record<Alcance, string> = {
  todo: 'Toda la cuenta',
  usuarios: 'Usuarios (worker)',
  grupos: 'Grupos',
  equipos: 'Equipos',
};

export const MAXIMO_OBSERVADORES = 5;
/** An invitation not accepted within a week expires. */
const VIGENCIA_INVITACION = 7 * DIA;

export type EstadoVisible = 'activo' | 'pendiente' | 'vencida' | 'revocado';

export function estadoVisible(invitacion: Invitacion, ahora: number): EstadoVisible {
  // The limit is inclusive: at exactly seven days the invitation has expired. Accepted and revoked
  // ones are unaffected by age.
  if (invitacion.estado === 'pendiente' && ahora - invitacion.enviado >= VIGENCIA_INVITACION) {
    return 'vencida';
  }
  return invitacion.estado;
}

export function textoEstado(invitacion: Invitacion, ahora: number): string {
  const estado = estadoVisible(invitacion, ahora);
  if (estado === 'revocado')
    return invitacion.salida === 'dejo' ? 'Dejó de ver tu cuenta' : 'Acceso quitado';
  return { activo: 'Activo', pendiente: 'Invitación pendiente', vencida: 'Invitación vencida' }[
    estado
  ];
}

/** Places taken: accepted observers and invitations still valid. */
export function enUso(invitaciones: Invitacion[], duenio: string, ahora: number): number {
  return invitaciones.filter(
    (i) => i.duenio === duenio && ['activo', 'pendiente'].includes(estadoVisible(i, ahora)),
  ).length;
}

export function opcionesDe(cuenta: Cuenta) {
  return {
    usuarios: cuenta.usuarios.map((u) => ({ id: u.id, texto: u.nombre })),
    grupos: cuenta.grupos.map((g) => ({ id: g.id, texto: g.nombre })),
    equipos: cuenta.equipos().map((e) => ({ id: e.id, texto: e.nombre })),
  };
}

/**
 * Names at most three: five names a to e give "a, b, c y 2 más".
 */
function enumerar(nombres: string[]): string {
  if (nombres.length <= 3) return nombres.join(', ');
  return `${nombres.slice(0, 3).join(', ')} y ${nombres.length - 3} más`;
}

/** What the observer sees, in words. */
export function describir(cuenta: Cuenta, invitacion: Invitacion): string {
  const { alcance, items } = invitacion;
  if (alcance === 'todo') return ALCANCES.todo;
  // Names follow the account's order, not that of `items`, and ids the account doesn't have drop
  // out, so the count can be lower than `items.length`.
  const opciones = opcionesDe(cuenta)[alcance].filter((o) => items.includes(o.id));
  const nombres = opciones.map((o) => o.texto);
  if (alcance === 'equipos') {
    return nombres.length === 1 ? `Equipo ${nombres[0]}` : `${nombres.length} equipos`;
  }
  const singular = alcance === 'usuarios' ? 'Usuario' : 'Grupo';
  return `${nombres.length === 1 ? singular : `${singular}s`} ${enumerar(nombres)}`;
}

export function equiposVisibles(cuenta: Cuenta, invitacion: Invitacion): Equipo[] {
  const { alcance, items } = invitacion;
  return cuenta.equipos().filter((e) => {
    if (alcance === 'todo') return true;
    if (alcance === 'usuarios') return items.includes(e.usuarioId);
    // A device without a group is never covered by a group scope, whatever the items hold.
    if (alcance === 'grupos') return e.grupoId !== null && items.includes(e.grupoId);
    return items.includes(e.id);
  });
}

/** Mining users whose money the observer may see: only whole users can be shown exactly. */
export function usuariosVisibles(cuenta: Cuenta, invitacion: Invitacion): UsuarioMineria[] | null {
  if (invitacion.alcance === 'todo') return cuenta.usuarios;
  if (invitacion.alcance === 'usuarios')
    return cuenta.usuarios.filter((u) => invitacion.items.includes(u.id));
  // Null means the scope covers groups or devices, so money can't be shown at all; an empty list
  // would mean that no user matched.
  return null;
}
