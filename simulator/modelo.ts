// The pool's records as the simulator keeps them. Times are milliseconds since the epoch,
// days are whole UTC day numbers, hashrates are H/s.

export interface Maquina {
  id: number;
  modelo: string;
  nominal: number;
  serie: string | null;
  ubicacion: string | null;
}

/** A stretch without work. `fin` null: it has not ended. `codigo` overrides the condition. */
export interface Corte {
  inicio: number;
  fin: number | null;
  codigo?: string;
}

export interface Equipo {
  id: number;
  nombre: string;
  minandoComo: string;
  usuarioId: number;
  grupoId: number | null;
  maquinas: Maquina[];
  /** The device's usual hashrate; null until the pool has measured it. */
  referencia: number | null;
  /** What it really mines while connected. */
  tasa: number;
  alta: number;
  /** Chance of a short disconnection in each eight-hour window. */
  probCorte: number;
  forzados: Corte[];
  rechazo: number;
}

export interface UsuarioMineria {
  id: number;
  nombre: string;
  principal: boolean;
  activo: boolean;
  observacion: string | null;
  direccion: string | null;
}

export interface Grupo {
  id: number;
  nombre: string;
}

export interface CambioDireccion {
  usuarioId: number;
  nueva: string;
  pedido: number;
  aplica: number;
}

export interface Referido {
  id: number;
  correo: string;
  tasa: number;
  registro: number;
  /** First day it earned; null while it has not mined. */
  primeraGanancia: number | null;
  meses: number;
  porcentaje: number;
  anulado: boolean;
}

export interface Programa {
  codigo: string;
  porcentaje: number;
  meses: number;
  activo: boolean;
}

export type Destino = 'ok' | 'fallido' | 'rechazado';

export interface DestinoForzado {
  usuarioId: number;
  diaLote: number;
  destino: Destino;
}

export interface ClaveGuardada {
  sal: Buffer;
  hash: Buffer;
}

export interface CodigoRespaldo {
  hash: Buffer;
  usado: boolean;
}

export interface Totp {
  secreto: string;
  respaldo: CodigoRespaldo[];
}

export interface Cuenta {
  id: number;
  email: string;
  nombre: string;
  codigo: string | number;
  zona: string;
  zonaTexto: string;
  usuarioMineria: string | null;
  clave: ClaveGuardada;
  totp: Totp | null;
  usuarios: UsuarioMineria[];
  grupos: Grupo[];
  /** Built on first use: the farm has ten thousand devices. */
  equipos: () => Equipo[];
  pagoMinimo: number;
  cambioDireccion: CambioDireccion | null;
  destinos: DestinoForzado[];
  programa: Programa;
  referidos: Referido[];
}

export type Alcance = 'todo' | 'usuarios' | 'grupos' | 'equipos';

/** An observer invitation: `duenio` shares (part of) their account with `email`. */
export interface Invitacion {
  id: number;
  duenio: string;
  email: string;
  /** "vencida" is not stored: a pending invitation older than a week reads so. */
  estado: 'activo' | 'pendiente' | 'revocado';
  /** Who ended the access: the owner removed it, or the observer stopped viewing. */
  salida: 'quitado' | 'dejo' | null;
  alcance: Alcance;
  items: number[];
  verGanancias: boolean;
  verPagos: boolean;
  enviado: number;
  aceptado: number | null;
  ultimoAcceso: number | null;
  revocado: number | null;
}
