/*
 * Builds an empty account and the small ones, each described by a Chica. martin, lucia and
 * reciente return that description for a given t0, and cuentaChica turns it into a Cuenta,
 * creating users and groups first because each device points at them by position. Both calls need
 * the same t0, or the forced cuts and start dates would not share one starting moment.
 */
import { crearAzar, direccionBtc } from './azar';
import { armarEquipo, claveDe, type BaseCuenta, type ClaveModelo } from './catalogo';
import type { Corte, Cuenta } from './modelo';
import { DIA, HORA, MINUTO, inicioDia, numeroDia } from './tiempo';

/** A new customer: nothing yet. */
export function cuentaNueva(base: BaseCuenta): Cuenta {
  return {
    ...base,
    usuarioMineria: null,
    clave: claveDe(base.email),
    totp: null,
    usuarios: [],
    grupos: [],
    equipos: () => [],
    pagoMinimo: 10_000,
    cambioDireccion: null,
    destinos: [],
    programa: { codigo: 'SOFI5', porcentaje: 20, meses: 12, activo: true },
    referidos: [],
  };
}

interface Chica {
  usuarios: string[];
  /** When every device started mining; else each its own day, 60 to 500 days ago. */
  alta?: number;
  grupos: string[];
  /**
   * grupo and usuario are positions in the lists above, not ids; one out of range makes
   * cuentaChica throw.
   */
  equipos: { nombre: string; modelo: ClaveModelo; grupo: number; usuario: number; corte?: Corte }[];
  programa: string;
}

/** The small accounts that share their data with the demo customers. */
export function cuentaChica(semilla: number, t0: number, base: BaseCuenta, datos: Chica): Cuenta {
  const { id } = base;
  // One generator serves the devices in list order, so adding or moving a device can change the
  // values drawn for those after it.
  const azar = crearAzar(semilla, id);
  const usuarios = datos.usuarios.map((nombre, i) => ({
    id: id * 100 + i + 1,
    nombre,
    principal: i === 0,
    activo: true,
    observacion: null,
    direccion: direccionBtc(semilla, id, i),
  }));
  const grupos = datos.grupos.map((nombre, i) => ({ id: id * 100 + 51 + i, nombre }));
  // Ids come from the account's: in account 6 users start at 601, groups at 651 and devices at
  // 6001. The number in minandoComo runs across the whole account, so Lucía's fifth device is
  // lferreyra_nave2.005 although it is the first of its user.
  const equipos = datos.equipos.map((e, i) =>
    armarEquipo(azar, {
      id: id * 1000 + i + 1,
      nombre: e.nombre,
      minandoComo: `${usuarios[e.usuario].nombre}.${String(i + 1).padStart(3, '0')}`,
      usuarioId: usuarios[e.usuario].id,
      grupoId: grupos[e.grupo].id,
      modelos: [e.modelo],
      ubicacion: datos.grupos[e.grupo],
      conSerie: true,
      alta: datos.alta ?? t0 - azar.entero(60, 500) * DIA,
      probCorte: 0.06,
      forzados: e.corte ? [e.corte] : [],
      medido: true,
    }),
  );
  return {
    ...base,
    usuarioMineria: usuarios[0].nombre,
    clave: claveDe(base.email),
    totp: null,
    usuarios,
    grupos,
    equipos: () => equipos,
    pagoMinimo: 10_000,
    cambioDireccion: null,
    destinos: [],
    programa: { codigo: datos.programa, porcentaje: 20, meses: 12, activo: true },
    referidos: [],
  };
}

/**
 * The forced cut began 25 minutes before t0 and lasts until two hours after, so the third device
 * starts out down and its cut ends as the clock advances.
 */
export const martin = (t0: number): Chica => ({
  usuarios: ['mibarra'],
  grupos: ['Casa', 'Depósito'],
  programa: 'MARTIN20',
  equipos: [
    { nombre: 'S21 casa 01', modelo: 's21', grupo: 0, usuario: 0 },
    { nombre: 'S21 casa 02', modelo: 's21', grupo: 0, usuario: 0 },
    {
      nombre: 'S19 XP casa 03',
      modelo: 's19xp',
      grupo: 0,
      usuario: 0,
      corte: { inicio: t0 - 25 * MINUTO, fin: t0 + 2 * HORA },
    },
    { nombre: 'M50S depósito', modelo: 'm50s', grupo: 1, usuario: 0 },
    { nombre: 'S19k Pro depósito', modelo: 's19kpro', grupo: 1, usuario: 0 },
  ],
});

/**
 * Keep the device order: mundo.ts shares positions 0, 3 and 6 with the demo customers, which is
 * how they get to see both cuts.
 */
export const lucia = (t0: number): Chica => ({
  usuarios: ['lferreyra', 'lferreyra_nave2'],
  grupos: ['Nave 1', 'Nave 2'],
  programa: 'LUCIA20',
  equipos: [
    { nombre: 'Nave 1 · S21 01', modelo: 's21', grupo: 0, usuario: 0 },
    { nombre: 'Nave 1 · S21 02', modelo: 's21', grupo: 0, usuario: 0 },
    { nombre: 'Nave 1 · S19 XP 03', modelo: 's19xp', grupo: 0, usuario: 0 },
    {
      nombre: 'Nave 1 · M50S 04',
      modelo: 'm50s',
      grupo: 0,
      usuario: 0,
      corte: { inicio: t0 - 3 * DIA, fin: null },
    },
    { nombre: 'Nave 2 · S21 Pro 01', modelo: 's21pro', grupo: 1, usuario: 1 },
    { nombre: 'Nave 2 · S21 Pro 02', modelo: 's21pro', grupo: 1, usuario: 1 },
    {
      nombre: 'Nave 2 · S19j Pro 03',
      modelo: 's19jpro',
      grupo: 1,
      usuario: 1,
      corte: { inicio: t0 - 80 * MINUTO, fin: t0 + 50 * MINUTO },
    },
    { nombre: 'Nave 2 · A1366 04', modelo: 'a1366', grupo: 1, usuario: 1 },
  ],
});

/**
 * With t0 at 05:54 on day D, taking off six hours lands on D−1 and mining starts on D−11, so days
 * D−11 to D−2 are paid. At 06:06 it lands on D and mining starts on D−10, so D−10 to D−1 are paid:
 * ten again.
 */
const PAGOS_RECIENTE = 10;

/**
 * A recent customer with ten payouts, one a day, as the yardstick of a short payouts list. Each
 * day is paid by the batch at 06:00 UTC of the next, so mining starts ten days before the last
 * day whose batch has run when the world starts.
 */
export const reciente = (t0: number): Chica => ({
  usuarios: ['tgimenez'],
  grupos: ['Local'],
  programa: 'TOMI20',
  alta: inicioDia(numeroDia(t0 - 6 * HORA) - PAGOS_RECIENTE),
  equipos: [
    { nombre: 'S21 local 01', modelo: 's21', grupo: 0, usuario: 0 },
    { nombre: 'S21 local 02', modelo: 's21', grupo: 0, usuario: 0 },
    { nombre: 'S21 Pro local 03', modelo: 's21pro', grupo: 0, usuario: 0 },
  ],
});
