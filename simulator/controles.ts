// Knobs that tests and the demo turn at run time (POST /__control) or at start (flags).
import { unidad } from './azar';

export const FALLOS = ['html502', 'cortado', 'sin_respuesta'] as const;
/**
 * The union is derived from the array, so a failure added to FALLOS is at once a legal type, an
 * accepted value of `fallo` and part of its error text.
 */
export type Fallo = (typeof FALLOS)[number];

export interface Controles {
  /** Every action answers the error "mantenimiento". */
  mantenimiento: boolean;
  version_minima: string;
  version_actual: string;
  url_android: string;
  /** Delay before every action's answer. */
  latencia_ms: number;
  fallo: Fallo | null;
  /** Share of the answers that fail, drawn from `fallo_semilla`; null: every answer. */
  fallo_proporcion: number | null;
  fallo_semilla: number;
  /** The action runs at once and its answer is held this long, as a stalled proxy does. */
  retener_ms: number;
  /** Actions the failure and the hold apply to; null for all of them. */
  acciones: string[] | null;
  /** A command rather than a state: setting it true ends every open session. Reads false. */
  expirar_sesiones: boolean;
  /** Milliseconds added to the clock. */
  reloj: number;
}

export const CONTROLES_INICIALES: Controles = {
  mantenimiento: false,
  version_minima: '1.0.0',
  version_actual: '1.0.0',
  url_android: 'https://play.google.com/store/apps/details?id=com.velkaro.app',
  latencia_ms: 0,
  fallo: null,
  fallo_proporcion: null,
  fallo_semilla: 1,
  retener_ms: 0,
  acciones: null,
  expirar_sesiones: false,
  reloj: 0,
};

/**
 * A reader returns the value unchanged when it is acceptable and undefined when it is not. Null
 * can't be the refusal, because `fallo` and `acciones` take null as a real value.
 */
type Lector = (valor: unknown) => unknown;

const booleano: Lector = (valor) => (typeof valor === 'boolean' ? valor : undefined);
const texto: Lector = (valor) => (typeof valor === 'string' ? valor : undefined);
/**
 * NaN is of type number too, so the finite test is what refuses a flag such as --reloj=abc, which
 * Number turns into NaN.
 */
const numero: Lector = (valor) =>
  typeof valor === 'number' && Number.isFinite(valor) ? valor : undefined;

const LECTORES: Record<keyof Controles, { leer: Lector; espera: string }> = {
  mantenimiento: { leer: booleano, espera: 'true o false' },
  version_minima: { leer: texto, espera: 'un texto como "1.2.0"' },
  version_actual: { leer: texto, espera: 'un texto como "1.2.0"' },
  url_android: { leer: texto, espera: 'un texto (vacío: sin botón)' },
  latencia_ms: {
    leer: (v) =>
      Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 60_000 ? v : undefined,
    espera: 'milisegundos entre 0 y 60000',
  },
  fallo: {
    leer: (v) => (v === null || FALLOS.includes(v as Fallo) ? v : undefined),
    espera: `null o uno de ${FALLOS.join(', ')}`,
  },
  fallo_proporcion: {
    leer: (v) => (v === null || (typeof v === 'number' && v >= 0 && v <= 1) ? v : undefined),
    espera: 'null o una proporción entre 0 y 1',
  },
  fallo_semilla: {
    leer: (v) => (Number.isInteger(v) ? v : undefined),
    espera: 'un número entero',
  },
  retener_ms: {
    leer: (v) =>
      Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 600_000 ? v : undefined,
    espera: 'milisegundos entre 0 y 600000',
  },
  acciones: {
    leer: (v) =>
      v === null || (Array.isArray(v) && v.every((a) => typeof a === 'string' && a !== ''))
        ? v
        : undefined,
    espera: 'null o una lista de nombres de acción',
  },
  expirar_sesiones: { leer: booleano, espera: 'true o false' },
  reloj: { leer: numero, espera: 'milisegundos (pueden ser negativos)' },
};

/**
 * Object.hasOwn ignores inherited names, so "toString" is an unknown control instead of a match on
 * the prototype.
 */
const esClave = (clave: string): clave is keyof Controles => Object.hasOwn(LECTORES, clave);

/** Checks a record of changes; the error's message says what was wrong, in Spanish. */
export function validarCambios(cambios: unknown): Partial<Controles> {
  // Null and arrays also have typeof 'object', so each needs its own test.
  if (typeof cambios !== 'object' || cambios === null || Array.isArray(cambios)) {
    throw new Error('Mandá un objeto JSON con los controles a cambiar.');
  }
  const validos: Record<string, unknown> = {};
  for (const [clave, valor] of Object.entries(cambios)) {
    if (!esClave(clave)) throw new Error(`No existe el control "${clave}".`);
    // The first bad entry throws, and the result is only returned after the loop, so a caller gets
    // either all the changes or none.
    const leido = LECTORES[clave].leer(valor);
    if (leido === undefined)
      throw new Error(`El control "${clave}" espera ${LECTORES[clave].espera}.`);
    validos[clave] = leido;
  }
  return validos as Partial<Controles>;
}

/** Changing one of these starts the draw of failures again from its first answer. */
export const REINICIAN_SORTEO: readonly (keyof Controles)[] = [
  'fallo',
  'fallo_proporcion',
  'fallo_semilla',
  'acciones',
];

const alcanza = (controles: Controles, accion: string | null) =>
  controles.acciones === null || controles.acciones.includes(accion ?? '');

/**
 * The failure of the `indice`-th answer (from 0) since the draw started, or null. A share
 * without a kind fails each answer in one of the three ways, drawn from the same seed.
 */
export function falloDe(controles: Controles, accion: string | null, indice: number): Fallo | null {
  if (!alcanza(controles, accion)) return null;
  const { fallo, fallo_proporcion: proporcion, fallo_semilla: semilla } = controles;
  if (proporcion === null) return fallo;
  if (unidad(semilla, indice) >= proporcion) return null;
  return fallo ?? FALLOS[Math.floor(unidad(semilla, indice, 1) * FALLOS.length)];
}

/** How long this action's answer is held. */
export const retencionDe = (controles: Controles, accion: string | null): number =>
  alcanza(controles, accion) ? controles.retener_ms : 0;

/** A flag's text as the JSON value its control expects. */
function valorDeTexto(clave: keyof Controles, texto: string): unknown {
  const inicial = CONTROLES_INICIALES[clave];
  if (clave === 'acciones') return texto === '' ? null : texto.split(',').map((a) => a.trim());
  if (clave === 'fallo') return texto === '' || texto === 'null' ? null : texto;
  if (clave === 'fallo_proporcion') return texto === '' || texto === 'null' ? null : Number(texto);
  if (typeof inicial === 'boolean')
    return texto === 'true' ? true : texto === 'false' ? false : texto;
  if (typeof inicial === 'number') return texto.trim() === '' ? texto : Number(texto);
  return texto;
}

export interface Argumentos {
  cambios: Partial<Controles>;
  puerto?: number;
  semilla?: number;
}

/**
 * Command-line flags: one per control, its name with dashes (--version-minima 1.2.0,
 * --latencia-ms=300, --mantenimiento), plus --puerto and --semilla.
 */
export function leerArgumentos(argv: string[]): Argumentos {
  const crudos: Record<string, unknown> = {};
  const resultado: Argumentos = { cambios: {} };
  for (let i = 0; i < argv.length; i++) {
    // Splits at the first "=" only: "--url-android=a?id=1" gives "--url-android" and "a?id=1".
    // Without "=", enLinea is undefined; with nothing after it, enLinea is the empty string.
    const [bandera, enLinea] = argv[i].split(/=(.*)/s, 2);
    if (!bandera.startsWith('--')) throw new Error(`No entiendo "${argv[i]}".`);
    const nombre = bandera.slice(2).replace(/-/g, '_');
    const siguiente = argv[i + 1];
    // Advances the outer loop's `i` when it takes the next argument, so that argument isn't read
    // again as a flag. A value may start with one dash (--reloj -5000) but not with two.
    const tomarValor = () => {
      if (enLinea !== undefined) return enLinea;
      if (siguiente === undefined || siguiente.startsWith('--')) return undefined;
      i++;
      return siguiente;
    };
    if (nombre === 'puerto' || nombre === 'semilla') {
      // A missing value becomes NaN through Number(undefined), which the integer test turns into
      // the error.
      const valor = Number(tomarValor());
      if (!Number.isInteger(valor) || valor < 0)
        throw new Error(`--${nombre} espera un número entero.`);
      resultado[nombre] = valor;
      continue;
    }
    if (!esClave(nombre)) throw new Error(`No existe la opción ${bandera}.`);
    const esBooleano = typeof CONTROLES_INICIALES[nombre] === 'boolean';
    // A bare boolean flag means true and never takes the next argument; turning one off needs the
    // inline form, --mantenimiento=false.
    const valor = esBooleano && enLinea === undefined ? 'true' : tomarValor();
    if (valor === undefined) throw new Error(`${bandera} necesita un valor.`);
    // A repeated flag overwrites the earlier one, so the last wins.
    crudos[nombre] = valorDeTexto(nombre, valor);
  }
  resultado.cambios = validarCambios(crudos);
  return resultado;
}
