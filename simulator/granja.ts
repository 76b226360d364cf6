/*
 * Builds the account of a large farm, with devices spread evenly over containers, racks and
 * positions. Users, groups and referrals are made at once, but the ten thousand devices wait until
 * `equipos` is first called and are then kept. The devices draw from a generator created inside
 * the build, so the result doesn't depend on when that first call comes.
 */
import { crearAzar, direccionBtc } from './azar';
import { MODELOS, armarEquipo, claveDe, type BaseCuenta, type ClaveModelo } from './catalogo';
import type { Corte, Cuenta, Equipo, UsuarioMineria } from './modelo';
import { DIA, HORA, MINUTO, numeroDia } from './tiempo';

// A large farm: ten thousand devices in forty containers, twenty-five mining users.

const DEVICES = 10_000;
const CONTENEDORES = 40;
const USUARIOS = 25;
const RACKS = 'ABCDEFGH';
const MEZCLA: { modelo: ClaveModelo; frio: string }[] = [
  { modelo: 's21hyd', frio: 'refrigeración por agua' },
  { modelo: 's19xphyd', frio: 'refrigeración por agua' },
  { modelo: 's21', frio: 'refrigeración por aire' },
  { modelo: 's19xp', frio: 'refrigeración por aire' },
];

const dos = (n: number) => String(n).padStart(2, '0');

/**
 * One draw is compared with rising limits, so each case's share is the gap between two of them:
 * 2.5% get a passing outage, 3% a long one, 0.4% a repair, 0.3% a transfer and the remaining 93.8%
 * nothing. A draw of 0.04 falls in the second case.
 */
function cortesSorteados(azar: ReturnType<typeof crearAzar>, t0: number): Corte[] {
  const suerte = azar.siguiente();
  if (suerte < 0.025) {
    // Starts at most 20 hours before t0, under the 24-hour limit, so by itself it reads as "caido"
    // at t0.
    return [
      { inicio: t0 - azar.entero(5, 20 * 60) * MINUTO, fin: t0 + azar.entero(10, 600) * MINUTO },
    ];
  }
  // Starts at least two days back, so by elapsed time it reads as "inactivo".
  if (suerte < 0.055) return [{ inicio: t0 - azar.entero(2, 40) * DIA, fin: null }];
  if (suerte < 0.059)
    return [{ inicio: t0 - azar.entero(1, 9) * DIA, fin: null, codigo: 'reparacion' }];
  if (suerte < 0.062)
    return [{ inicio: t0 - azar.entero(3, 30) * HORA, fin: null, codigo: 'traslado' }];
  return [];
}

export function cuentaGranja(semilla: number, t0: number, base: BaseCuenta): Cuenta {
  const { id } = base;
  // The last two users are the special cases: number 25 is inactive and number 24 has no payout
  // address.
  const usuarios: UsuarioMineria[] = Array.from({ length: USUARIOS }, (_, i) => ({
    id: id * 100 + i + 1,
    nombre: i === 0 ? 'losmolinos' : `losmolinos_c${dos(i + 1)}`,
    principal: i === 0,
    activo: i !== USUARIOS - 1,
    observacion:
      i === USUARIOS - 1
        ? 'Contenedor desarmado'
        : i === USUARIOS - 2
          ? 'Falta cargar la dirección de cobro'
          : null,
    direccion: i === USUARIOS - 2 ? null : direccionBtc(semilla, id, i),
  }));
  const grupos = Array.from({ length: CONTENEDORES }, (_, i) => ({
    id: id * 100 + 51 + i,
    nombre: `Contenedor ${dos(i + 1)}`,
  }));
  let equipos: Equipo[] | null = null;
  // One collator is shared by the whole sort, because building one per comparison would be costly
  // with ten thousand names. The numeric option orders digit runs by value.
  const orden = new Intl.Collator('es', { numeric: true });
  const armar = () => {
    const azar = crearAzar(semilla, id);
    const todos = Array.from({ length: DEVICES }, (_, i) => {
      // Devices go round the containers first, then the racks, then the positions. Device 1234
      // lands in index 34 (container 35), rack index 30 % 8 = 6 ("G") and position floor(1234 /
      // 320) + 1 = 4 ("04"). The last position is 32, so two digits are enough.
      const contenedor = i % CONTENEDORES;
      const rack = RACKS[Math.floor(i / CONTENEDORES) % RACKS.length];
      const posicion = dos(Math.floor(i / (CONTENEDORES * RACKS.length)) + 1);
      // The four models are equally likely.
      const { modelo, frio } = MEZCLA[Math.floor(azar.siguiente() * MEZCLA.length)];
      // With 40 containers and 25 users the assignment wraps: the first 15 users hold two
      // containers and the other ten hold one. Container index 27 belongs to user index 2.
      const usuario = usuarios[contenedor % USUARIOS];
      const nuevo = azar.siguiente() < 0.01;
      // Ids are given before the sort, so they don't follow the listed order.
      return armarEquipo(azar, {
        id: 100_001 + i,
        nombre: `Contenedor ${dos(contenedor + 1)} · Rack ${rack} · Posición ${posicion} · ${MODELOS[modelo].nombre} (${frio})`,
        minandoComo: `${usuario.nombre}.c${dos(contenedor + 1)}${rack.toLowerCase()}${posicion}`,
        usuarioId: usuario.id,
        grupoId: grupos[contenedor].id,
        modelos: [modelo],
        ubicacion: `Contenedor ${dos(contenedor + 1)}, rack ${rack}`,
        conSerie: true,
        alta: nuevo ? t0 - azar.entero(1, 20) * HORA : t0 - azar.entero(30, 700) * DIA,
        probCorte: 0.05,
        forzados: cortesSorteados(azar, t0),
        medido: !nuevo,
      });
    });
    // Listed in name order, container by container.
    return todos.sort((a, b) => orden.compare(a.nombre, b.nombre));
  };
  const hoy = numeroDia(t0);
  return {
    ...base,
    usuarioMineria: usuarios[0].nombre,
    clave: claveDe(base.email),
    totp: null,
    usuarios,
    grupos,
    // The first call pays for building and sorting; later ones return the same array, so changes
    // made to a device persist.
    equipos: () => (equipos ??= armar()),
    pagoMinimo: 10_000,
    cambioDireccion: null,
    destinos: [],
    programa: { codigo: 'MOLINOS', porcentaje: 12.5, meses: 6, activo: false },
    referidos: [
      {
        id: id * 100 + 81,
        correo: 'op***@hashfarm.test',
        tasa: 45_000e12,
        registro: t0 - 70 * DIA,
        primeraGanancia: hoy - 66,
        meses: 6,
        porcentaje: 12.5,
        anulado: false,
      },
      {
        id: id * 100 + 82,
        correo: 'in***@minerosdelsur.test',
        tasa: 12_000e12,
        registro: t0 - 25 * DIA,
        primeraGanancia: hoy - 21,
        meses: 6,
        porcentaje: 12.5,
        anulado: false,
      },
    ],
  };
}
