/*
 * Builds one customer account from a seed, a start instant and a few options. The rows of EQUIPOS
 * become devices through armarEquipo, and each row's `guion` decides the forced outages, the age
 * and the odds of random drops. Dates are counted back from t0, so the account shows the same
 * situations whenever the simulator starts. A single generator serves the devices first and the
 * referrals after them, so adding, removing or reordering a draw changes the values drawn later.
 */
import { crearAzar, direccionBtc } from './azar';
import { armarEquipo, claveDe, type BaseCuenta, type ClaveModelo } from './catalogo';
import type { Corte, Cuenta, Programa, Totp, UsuarioMineria } from './modelo';
import { DIA, HORA, MINUTO, inicioDia, numeroDia } from './tiempo';

// The typical customer: twelve devices, one in each situation the app must show, two mining
// users, a payout address change waiting to apply, and referrals in every state.

type Guion =
  'normal' | 'inestable' | 'caidoReciente' | 'caidoLargo' | 'inactivo' | 'reparacion' | 'nuevo';

/**
 * `usuario` and `grupo` are positions in the lists that OpcionesTipica supplies, not ids.
 */
interface Definicion {
  nombre: string;
  maquina: string;
  modelos: ClaveModelo[];
  /**
   * Null leaves the device with neither a group nor a location.
   */
  grupo: number | null;
  usuario: number;
  guion: Guion;
}

/**
 * A row's position sets the device's id and its turn at the generator, so inserting a row in the
 * middle renumbers the devices after it.
 */
const EQUIPOS: Definicion[] = [
  {
    nombre: 'S21 galpón norte 01',
    maquina: 'GN01',
    modelos: ['s21'],
    grupo: 0,
    usuario: 0,
    guion: 'normal',
  },
  {
    nombre: 'S21 galpón norte 02',
    maquina: 'GN02',
    modelos: ['s21'],
    grupo: 0,
    usuario: 0,
    guion: 'normal',
  },
  {
    nombre: 'S19 XP galpón norte 03',
    maquina: 'GN03',
    modelos: ['s19xp'],
    grupo: 0,
    usuario: 0,
    guion: 'caidoReciente',
  },
  {
    nombre: 'S19j Pro galpón sur 01',
    maquina: 'GS01',
    modelos: ['s19jpro'],
    grupo: 1,
    usuario: 0,
    guion: 'inestable',
  },
  {
    nombre: 'S19j Pro galpón sur 02',
    maquina: 'GS02',
    modelos: ['s19jpro'],
    grupo: 1,
    usuario: 0,
    guion: 'normal',
  },
  {
    nombre: 'M50S galpón sur 03',
    maquina: 'GS03',
    modelos: ['m50s'],
    grupo: 1,
    usuario: 0,
    guion: 'caidoLargo',
  },
  {
    nombre: 'Rack doble galpón sur',
    maquina: 'GS04',
    modelos: ['s19kpro', 's19kpro'],
    grupo: 1,
    usuario: 0,
    guion: 'normal',
  },
  {
    nombre: 'S21 Pro campo 01',
    maquina: 'CP01',
    modelos: ['s21pro'],
    grupo: 2,
    usuario: 1,
    guion: 'normal',
  },
  {
    nombre: 'S21 Pro campo 02',
    maquina: 'CP02',
    modelos: ['s21pro'],
    grupo: 2,
    usuario: 1,
    guion: 'nuevo',
  },
  {
    nombre: 'Avalon campo 03',
    maquina: 'CP03',
    modelos: ['a1366'],
    grupo: 2,
    usuario: 1,
    guion: 'inactivo',
  },
  {
    nombre: 'S19 XP campo 04',
    maquina: 'CP04',
    modelos: ['s19xp'],
    grupo: 2,
    usuario: 1,
    guion: 'reparacion',
  },
  {
    nombre: 'M30S++ oficina',
    maquina: 'OF01',
    modelos: ['m30s'],
    grupo: null,
    usuario: 1,
    guion: 'normal',
  },
];

/**
 * Outages are placed around t0. One with an end lets the device reconnect once the clock passes
 * it; one with `fin: null` lasts for good.
 */
function cortesDelGuion(guion: Guion, t0: number): Corte[] {
  switch (guion) {
    case 'caidoReciente':
      return [{ inicio: t0 - 47 * MINUTO, fin: t0 + 3 * HORA }];
    case 'caidoLargo':
      return [{ inicio: t0 - 5 * HORA - 20 * MINUTO, fin: t0 + 40 * MINUTO }];
    case 'inactivo':
      // Nine days is past the 24 hours after which condicionEn reports "inactivo" instead of
      // "caido", so no code is needed here.
      return [{ inicio: t0 - 9 * DIA, fin: null }];
    case 'reparacion':
      // An explicit code takes precedence over the one condicionEn would derive from the elapsed
      // time.
      return [{ inicio: t0 - 2 * DIA - 3 * HORA, fin: null, codigo: 'reparacion' }];
    default:
      return [];
  }
}

/** The latest payout batch (06:00 UTC) at or before `instante`. */
function ultimoLote(instante: number): number {
  // Before 06:00 the batch of that day is still ahead: at 05:00 the result is 06:00 of the day
  // before, and at exactly 06:00 it is that same instant.
  const lote = inicioDia(numeroDia(instante)) + 6 * HORA;
  return lote <= instante ? lote : lote - DIA;
}

/**
 * The tuple lengths match the positions used in EQUIPOS: users 0 and 1, groups 0 to 2. A row that
 * points further would fail on an undefined user or group.
 */
export interface OpcionesTipica {
  base: BaseCuenta;
  usuarios: [string, string];
  observacion: string;
  grupos: [string, string, string];
  programa: Programa;
  totp: Totp | null;
}

export function cuentaTipica(semilla: number, t0: number, o: OpcionesTipica): Cuenta {
  const { id } = o.base;
  const azar = crearAzar(semilla, id);
  const usuarios: UsuarioMineria[] = o.usuarios.map((nombre, i) => ({
    id: id * 100 + i + 1,
    nombre,
    principal: i === 0,
    activo: true,
    observacion: i === 0 ? null : o.observacion,
    direccion: direccionBtc(semilla, id, i),
  }));
  // Users, groups and referrals share one range of a hundred per account. With id 3, users are 301
  // and 302, groups 351 to 353 and referrals 381 to 385.
  const grupos = o.grupos.map((nombre, i) => ({ id: id * 100 + 51 + i, nombre }));
  // Only the "nuevo" device is six hours old and unmeasured; the others are 120 to 600 days old.
  // The unstable one has a 0.35 chance of dropping in each eight-hour window, against 0.06 for the
  // rest.
  const equipos = EQUIPOS.map((d, i) =>
    armarEquipo(azar, {
      id: id * 1000 + i + 1,
      nombre: d.nombre,
      minandoComo: `${usuarios[d.usuario].nombre}.${d.maquina}`,
      usuarioId: usuarios[d.usuario].id,
      grupoId: d.grupo === null ? null : grupos[d.grupo].id,
      modelos: d.modelos,
      ubicacion: d.grupo === null ? null : `${o.grupos[d.grupo]} · estante ${azar.entero(1, 6)}`,
      conSerie: d.modelos[0] !== 'm30s',
      alta: d.guion === 'nuevo' ? t0 - 6 * HORA : t0 - azar.entero(120, 600) * DIA,
      probCorte: d.guion === 'inestable' ? 0.35 : 0.06,
      forzados: cortesDelGuion(d.guion, t0),
      medido: d.guion !== 'nuevo',
    }),
  );
  // The change applies 72 hours after the request, which is 46 hours after the latest batch. That
  // batch is less than 24 hours old at t0, so the change is still pending then, with more than 22
  // hours to go.
  const pedido = ultimoLote(t0) - 26 * HORA;
  const diaLote = numeroDia(ultimoLote(t0));
  const hoy = numeroDia(t0);
  // `th` is scaled by 1e12, so 840 becomes 8.4e14. `gano` counts days back from today and must
  // stay below `dias`, or the first earning would come before the registration; null means no
  // earning yet.
  const referido = (n: number, correo: string, th: number, dias: number, gano: number | null) => ({
    id: id * 100 + 80 + n,
    correo,
    tasa: th * 1e12,
    registro: t0 - dias * DIA - azar.entero(1, 20) * HORA,
    primeraGanancia: gano === null ? null : hoy - gano,
    meses: o.programa.meses,
    porcentaje: o.programa.porcentaje,
    anulado: false,
  });
  return {
    ...o.base,
    usuarioMineria: o.usuarios[0],
    clave: claveDe(o.base.email),
    totp: o.totp,
    usuarios,
    grupos,
    // The devices are already built, so each call returns the same array.
    equipos: () => equipos,
    pagoMinimo: 10_000,
    cambioDireccion: {
      usuarioId: usuarios[0].id,
      nueva: direccionBtc(semilla, id, 9),
      pedido,
      aplica: pedido + 72 * HORA,
    },
    destinos: [
      { usuarioId: usuarios[0].id, diaLote: diaLote - 12, destino: 'rechazado' },
      { usuarioId: usuarios[1].id, diaLote: diaLote - 7, destino: 'fallido' },
    ],
    programa: o.programa,
    referidos: [
      referido(1, 'ma***@gmail.com', 840, 200, 197),
      referido(2, 'ag***@hotmail.com', 2300, 95, 93),
      referido(3, 'ju***@outlook.com', 0, 10, null),
      referido(4, 'lu***@gmail.com', 600, 430, 428),
      { ...referido(5, 'pe***@yahoo.com', 1200, 60, 58), anulado: true },
    ],
  };
}
