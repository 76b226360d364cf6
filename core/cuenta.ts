import { entero, identificador, listaDe, numero, registro, texto } from './leer';
import { verdadero } from './valores';

// The account record as the session keeps it. Members the app reads are narrowed (null: missing
// or of another type); the others are carried along untouched.
export type UsuarioMineria = {
  id: number | string;
  usuario_mineria: string;
  principal: boolean;
  activo: boolean;
  saldo: number | null;
  saldo_usdt: number | null;
  activos: number | null;
  equipos: number | null;
  observacion: string | null;
  direccion_pago: string | null;
};

export type Cuenta = {
  [otro: string]: unknown;
  nombre: string | null;
  email: string | null;
  codigo: string | number | null;
  zona_horaria: string | null;
  zona_texto: string | null;
  totp_activo: boolean;
  codigos_respaldo_restantes: number | null;
  usuarios_mineria: UsuarioMineria[];
  direccion_pendiente: boolean;
  direccion_pendiente_aplica: string | null;
  stratum: string[];
  usuario_mineria: string | null;
};

// A mining user without an id or a name cannot be told apart or shown: it is left out.
function leerUsuarioMineria(valor: unknown): UsuarioMineria | null {
  const u = registro(valor);
  const id = identificador(u?.id);
  const nombre = texto(u?.usuario_mineria);
  if (!u || id === null || nombre === null) return null;
  return {
    id,
    usuario_mineria: nombre,
    principal: verdadero(u.principal),
    activo: verdadero(u.activo),
    saldo: entero(u.saldo),
    saldo_usdt: numero(u.saldo_usdt),
    activos: entero(u.activos),
    equipos: entero(u.equipos),
    observacion: texto(u.observacion),
    direccion_pago: texto(u.direccion_pago),
  };
}

// None when the value is not a record at all: the session then keeps the one it had.
export function leerCuenta(valor: unknown): Cuenta | null {
  const c = registro(valor);
  if (!c) return null;
  return {
    ...c,
    nombre: texto(c.nombre),
    email: texto(c.email),
    codigo: identificador(c.codigo),
    zona_horaria: texto(c.zona_horaria),
    zona_texto: texto(c.zona_texto),
    totp_activo: verdadero(c.totp_activo),
    codigos_respaldo_restantes: entero(c.codigos_respaldo_restantes),
    usuarios_mineria: listaDe(c.usuarios_mineria, leerUsuarioMineria),
    direccion_pendiente: verdadero(c.direccion_pendiente),
    direccion_pendiente_aplica: texto(c.direccion_pendiente_aplica),
    stratum: listaDe(c.stratum, texto),
    usuario_mineria: texto(c.usuario_mineria),
  };
}
