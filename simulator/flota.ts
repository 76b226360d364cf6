import { unidad } from './azar';
import type { Corte, Equipo } from './modelo';
import { HORA, MINUTO, PASO, PASOS_POR_DIA, SEGUNDO } from './tiempo';

const { floor, ceil, min, max, sin, PI } = Math;
const SIN_FIN = Number.POSITIVE_INFINITY;

/** Each device may drop once in every window of this length. */
const VENTANA = 8 * HORA;
const CORTE_MAXIMO = 2 * HORA;
/** Without work for this long, a device is no longer "caido" but "inactivo". */
const LIMITE_INACTIVO = 24 * HORA;

const TAG_CORTE = 1;
const TAG_INICIO = 2;
const TAG_DURACION = 3;
const TAG_RUIDO = 4;
const TAG_SHARE = 5;
const TAG_FASE = 6;

const TEXTO_CONDICION: Record<string, string> = {
  normal: 'Minando',
  caido: 'Sin conexión',
  inactivo: 'Inactivo',
  reparacion: 'En reparación',
  traslado: 'En traslado',
};

function corteAleatorio(semilla: number, equipo: Equipo, ventana: number): Corte | null {
  if (unidad(semilla, TAG_CORTE, equipo.id, ventana) >= equipo.probCorte) return null;
  const desplazamiento = unidad(semilla, TAG_INICIO, equipo.id, ventana) * (VENTANA - 10 * MINUTO);
  const inicio = floor((ventana * VENTANA + desplazamiento) / MINUTO) * MINUTO;
  const duracion =
    10 * MINUTO + floor(unidad(semilla, TAG_DURACION, equipo.id, ventana) * 110) * MINUTO;
  return inicio < equipo.alta ? null : { inicio, fin: inicio + duracion };
}

const termina = (corte: Corte) => corte.fin ?? SIN_FIN;

/** The device's disconnections that touch [desde, hasta), oldest first, overlaps merged. */
export function cortesEntre(
  semilla: number,
  equipo: Equipo,
  desde: number,
  hasta: number,
): Corte[] {
  const todos: Corte[] = equipo.forzados.filter((c) => c.inicio < hasta && termina(c) > desde);
  const primera = floor((desde - CORTE_MAXIMO) / VENTANA);
  for (let ventana = primera; ventana * VENTANA < hasta; ventana++) {
    const corte = corteAleatorio(semilla, equipo, ventana);
    if (corte && corte.inicio < hasta && termina(corte) > desde) todos.push(corte);
  }
  todos.sort((a, b) => a.inicio - b.inicio);
  const unidos: Corte[] = [];
  for (const corte of todos) {
    const ultimo = unidos[unidos.length - 1];
    if (ultimo && corte.inicio <= termina(ultimo)) {
      const fin = max(termina(ultimo), termina(corte));
      unidos[unidos.length - 1] = {
        ...ultimo,
        fin: fin === SIN_FIN ? null : fin,
        codigo: ultimo.codigo ?? corte.codigo,
      };
    } else {
      unidos.push(corte);
    }
  }
  return unidos;
}

function corteEn(semilla: number, equipo: Equipo, instante: number): Corte | null {
  return cortesEntre(semilla, equipo, instante, instante + 1)[0] ?? null;
}

export interface Condicion {
  codigo: string;
  texto: string;
  ultimaShare: number;
}

export function condicionEn(semilla: number, equipo: Equipo, instante: number): Condicion {
  const corte = corteEn(semilla, equipo, instante);
  if (!corte) {
    const atraso = floor(unidad(semilla, TAG_SHARE, equipo.id, floor(instante / MINUTO)) * 55);
    const ultimaShare = max(equipo.alta, instante - atraso * SEGUNDO);
    return { codigo: 'normal', texto: TEXTO_CONDICION.normal, ultimaShare };
  }
  const codigo = corte.codigo ?? (instante - corte.inicio < LIMITE_INACTIVO ? 'caido' : 'inactivo');
  return { codigo, texto: TEXTO_CONDICION[codigo] ?? codigo, ultimaShare: corte.inicio };
}

/** The three condition codes the app files devices under; unknown codes count as inactive. */
export function grupoCondicion(codigo: string): 'normal' | 'caido' | 'inactivo' {
  return codigo === 'normal' || codigo === 'caido' ? codigo : 'inactivo';
}

/** Shares arrive in bursts: a small daily swing plus noise, averaging 1 over a day. */
function factor(semilla: number, id: number, paso: number): number {
  const fase = unidad(semilla, TAG_FASE, id) * 2 * PI;
  const diurno = 0.015 * sin((2 * PI * (paso % PASOS_POR_DIA)) / PASOS_POR_DIA + fase);
  return 1 + diurno + 0.06 * (unidad(semilla, TAG_RUIDO, id, paso) - 0.5);
}

export type Punto = [instante: number, valor: number | null];

/** Five-minute samples in [desde, hasta] (step numbers); null while disconnected; none before it was added. */
export function serieEquipo(
  semilla: number,
  equipo: Equipo,
  desde: number,
  hasta: number,
): Punto[] {
  const cortes = cortesEntre(semilla, equipo, desde * PASO, (hasta + 1) * PASO);
  const puntos: Punto[] = [];
  let c = 0;
  for (let paso = max(desde, ceil(equipo.alta / PASO)); paso <= hasta; paso++) {
    const instante = paso * PASO;
    while (c < cortes.length && termina(cortes[c]) <= instante) c++;
    const caido = c < cortes.length && cortes[c].inicio <= instante;
    puntos.push([instante, caido ? null : equipo.tasa * factor(semilla, equipo.id, paso)]);
  }
  return puntos;
}

/** Milliseconds of [desde, hasta) in which the device existed and was connected. */
export function tiempoConectado(
  semilla: number,
  equipo: Equipo,
  desde: number,
  hasta: number,
): number {
  const inicio = max(desde, equipo.alta);
  if (hasta <= inicio) return 0;
  let conectado = hasta - inicio;
  for (const corte of cortesEntre(semilla, equipo, inicio, hasta)) {
    conectado -= min(hasta, termina(corte)) - max(inicio, corte.inicio);
  }
  return conectado;
}

/**
 * The account's total at each step of [desde, hasta]: every device's rate while it exists,
 * minus its disconnections, summed through a difference array so ten thousand devices stay cheap.
 */
export function serieCuenta(
  semilla: number,
  idCuenta: number,
  equipos: Equipo[],
  desde: number,
  hasta: number,
): Punto[] {
  const largo = hasta - desde + 1;
  const diferencias = new Float64Array(largo + 1);
  const indice = (instante: number) => min(largo, max(0, ceil(instante / PASO) - desde));
  let primero = largo;
  for (const equipo of equipos) {
    const alta = indice(equipo.alta);
    primero = min(primero, alta);
    diferencias[alta] += equipo.tasa;
    for (const corte of cortesEntre(semilla, equipo, desde * PASO, (hasta + 1) * PASO)) {
      const a = max(alta, indice(corte.inicio));
      const b = indice(termina(corte));
      if (b > a) {
        diferencias[a] -= equipo.tasa;
        diferencias[b] += equipo.tasa;
      }
    }
  }
  const puntos: Punto[] = [];
  let suma = 0;
  for (let i = 0; i < largo; i++) {
    suma += diferencias[i];
    if (i >= primero) {
      const paso = desde + i;
      puntos.push([paso * PASO, max(0, suma) * factor(semilla, -idCuenta, paso)]);
    }
  }
  return puntos;
}

/** Mean of the last `cuantos` samples, missing ones counted as 0; null when none had work. */
export function promedio(puntos: Punto[], cuantos: number): number | null {
  const ultimos = puntos.slice(-cuantos);
  if (!ultimos.some(([, valor]) => valor !== null)) return null;
  return ultimos.reduce((suma, [, valor]) => suma + (valor ?? 0), 0) / cuantos;
}
