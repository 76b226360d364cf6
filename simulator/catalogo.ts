/*
 * Holds the hardware catalogue and the builder that turns a short device description into a full
 * Equipo. armarEquipo looks up each model key in MODELOS, builds the machines, and derives the
 * device's rates from their total, taking its variation from the Azar it is given. Since that
 * sequence is shared with the caller, the number and order of draws affect everything built
 * afterwards.
 */
import type { Azar } from './azar';
import { guardarClave } from './seguridad';
import type { Corte, Cuenta, Equipo, Maquina } from './modelo';

const TH = 1e12;

/** Rated hashrate of the ASIC models the pool's customers run. */
export const MODELOS = {
  s21: { nombre: 'Antminer S21', nominal: 200 * TH, serie: 'S21' },
  s21pro: { nombre: 'Antminer S21 Pro', nominal: 234 * TH, serie: 'S21P' },
  s21hyd: { nombre: 'Antminer S21 Hydro', nominal: 335 * TH, serie: 'S21H' },
  s19xp: { nombre: 'Antminer S19 XP', nominal: 141 * TH, serie: 'S19X' },
  s19xphyd: { nombre: 'Antminer S19 XP Hydro', nominal: 255 * TH, serie: 'S19XH' },
  s19jpro: { nombre: 'Antminer S19j Pro', nominal: 104 * TH, serie: 'S19J' },
  s19kpro: { nombre: 'Antminer S19k Pro', nominal: 120 * TH, serie: 'S19K' },
  m50s: { nombre: 'Whatsminer M50S', nominal: 126 * TH, serie: 'M50S' },
  m30s: { nombre: 'Whatsminer M30S++', nominal: 112 * TH, serie: 'M30S' },
  a1366: { nombre: 'Avalon A1366', nominal: 130 * TH, serie: 'A1366' },
} as const;

export type ClaveModelo = keyof typeof MODELOS;

export const CLAVE_DEMO = 'velkaro123';

export interface DatosEquipo {
  id: number;
  nombre: string;
  minandoComo: string;
  usuarioId: number;
  grupoId: number | null;
  modelos: ClaveModelo[];
  ubicacion: string | null;
  conSerie: boolean;
  alta: number;
  probCorte: number;
  forzados: Corte[];
  /**
   * When false, referencia stays null and the device detail shows no rendimiento.
   */
  medido: boolean;
}

export function armarEquipo(azar: Azar, datos: DatosEquipo): Equipo {
  const maquinas: Maquina[] = datos.modelos.map((clave, i) => {
    const modelo = MODELOS[clave];
    // Drawn even when conSerie is false, but the serial's last number is not, so switching
    // conSerie shifts the later draws. Draws of 23 and 7 give "2307".
    const lote = `${azar.entero(22, 25)}${String(azar.entero(1, 52)).padStart(2, '0')}`;
    // Device 1001 numbers its machines 10011, 10012 and so on; consecutive device ids leave room
    // for ten machines each.
    return {
      id: datos.id * 10 + i + 1,
      modelo: modelo.nombre,
      nominal: modelo.nominal,
      serie: datos.conSerie ? `${modelo.serie}-${lote}-${azar.entero(10000, 99999)}` : null,
      ubicacion: datos.ubicacion,
    };
  });
  // Two S21 machines add up to 400 TH, so tasa falls between 380 and 404 TH.
  const nominal = maquinas.reduce((suma, m) => suma + m.nominal, 0);
  return {
    id: datos.id,
    nombre: datos.nombre,
    minandoComo: datos.minandoComo,
    usuarioId: datos.usuarioId,
    grupoId: datos.grupoId,
    maquinas,
    referencia: datos.medido ? nominal : null,
    tasa: nominal * azar.entre(0.95, 1.01),
    alta: datos.alta,
    probCorte: datos.probCorte,
    forzados: datos.forzados,
    rechazo: azar.entre(0.002, 0.015),
  };
}

/** Every seed account signs in with the same password. */
export function claveDe(email: string) {
  return guardarClave(email, CLAVE_DEMO);
}

/** Fields every account shares before its own data is filled in. */
export type BaseCuenta = Pick<Cuenta, 'id' | 'email' | 'nombre' | 'codigo' | 'zona' | 'zonaTexto'>;
