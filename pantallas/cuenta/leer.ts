/*
 * Turns the session's loosely typed account record into the typed view that the account cards
 * draw. `leerCuenta` passes each member through a reader from the core module and has
 * `leerUsuario` read the mining users one by one, so the cards work with declared types and never
 * touch the raw record.
 */
import {
  entero,
  identificador,
  listaDe,
  numero,
  registro,
  texto,
  textoOVacio,
  type Registro,
} from '@/core/leer';
import { verdadero } from '@/core/valores';

// The members of the session's account record that the account tab draws.

export type UsuarioVista = {
  id: string | number | null;
  nombre: string;
  principal: boolean;
  activo: boolean;
  saldo: number | null;
  saldoUsdt: number | null;
  activos: number | null;
  equipos: number | null;
  observacion: string | null;
  direccion: string | null;
};

export type CuentaVista = {
  nombre: string;
  email: string;
  codigo: string | number | null;
  zona: string;
  dosPasos: boolean;
  respaldo: number | null;
  usuarios: UsuarioVista[];
  pendiente: boolean;
  /**
   * Read independently of `pendiente`, so it can be null while a change is pending.
   */
  pendienteAplica: string | null;
  stratum: string[];
  usuarioMineria: string | null;
};

// Texts that count as true only: an empty one is as good as absent.
const lleno = (valor: unknown) => (verdadero(valor) ? texto(valor) : null);

/**
 * Null marks an item that is not a record, so that `listaDe` leaves it out instead of the whole
 * list failing.
 */
function leerUsuario(valor: unknown): UsuarioVista | null {
  const u = registro(valor);
  if (!u) return null;
  return {
    id: identificador(u.id),
    nombre: textoOVacio(u.usuario_mineria),
    principal: verdadero(u.principal),
    activo: verdadero(u.activo),
    saldo: entero(u.saldo),
    saldoUsdt: numero(u.saldo_usdt),
    activos: entero(u.activos),
    equipos: entero(u.equipos),
    observacion: lleno(u.observacion),
    direccion: lleno(u.direccion_pago),
  };
}

/**
 * `stratum` goes through `lleno`, so empty addresses are dropped; if none remain, the connection
 * card is not drawn.
 */
export function leerCuenta(c: Registro): CuentaVista {
  return {
    nombre: textoOVacio(c.nombre),
    email: textoOVacio(c.email),
    codigo: identificador(c.codigo),
    zona: textoOVacio(c.zona_texto),
    dosPasos: verdadero(c.totp_activo),
    respaldo: entero(c.codigos_respaldo_restantes),
    usuarios: listaDe(c.usuarios_mineria, leerUsuario),
    pendiente: verdadero(c.direccion_pendiente),
    pendienteAplica: texto(c.direccion_pendiente_aplica),
    stratum: listaDe(c.stratum, lleno),
    usuarioMineria: lleno(c.usuario_mineria),
  };
}
