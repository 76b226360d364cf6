// Every number, amount, date and time the app shows goes through here.

import { decimal } from './decimal';

type Numero = number | null | undefined;
type Texto = string | null | undefined;

const MENOS = '\u2212';
export const RAYA = '\u2014';

// ---- Numbers ----

// Parsed from text, so each power is the exact double (10^22 is the last exact one).
const POTENCIAS = Array.from({ length: 23 }, (_, i) => Number(`1e${i}`));
const BITS = new DataView(new ArrayBuffer(8));

// Digits of |v| × 10^d rounded to an integer, ties upwards, on the exact binary value.
function escalado(magnitud: number, d: number): string {
  if (Number.isInteger(magnitud) && magnitud <= 2 ** 53) return String(magnitud) + '0'.repeat(d);
  if (d < POTENCIAS.length) {
    // The one rounded product y is within y·2^-52 of the exact one, and below 2^50 its floor
    // and remainder are exact: when no .5 lies that close to y, both round alike.
    const y = magnitud * POTENCIAS[d];
    if (y < 2 ** 50) {
      const entero = Math.floor(y);
      const resto = y - entero;
      if (Math.abs(resto - 0.5) > y * 2 ** -52) {
        return String(resto > 0.5 ? entero + 1 : entero).padStart(d + 1, '0');
      }
    }
  }
  return escaladoExacto(magnitud, d);
}

// The double is mantisa × 2^exponente exactly; the rest is integer arithmetic.
function escaladoExacto(magnitud: number, d: number): string {
  BITS.setFloat64(0, magnitud);
  const alto = BITS.getUint32(0);
  const campo = (alto >>> 20) & 0x7ff;
  const fraccion = (alto & 0xfffff) * 2 ** 32 + BITS.getUint32(4);
  const mantisa = BigInt(campo === 0 ? fraccion : fraccion + 2 ** 52);
  const exponente = Math.max(campo, 1) - 1075;
  if (exponente >= 0) return (mantisa << BigInt(exponente)).toString() + '0'.repeat(d);
  const corrimiento = BigInt(-exponente);
  const producto = mantisa * BigInt(`1${'0'.repeat(d)}`);
  const cociente = producto >> corrimiento;
  const sobra = producto - (cociente << corrimiento);
  const mitad = 1n << (corrimiento - 1n);
  return (sobra >= mitad ? cociente + 1n : cociente).toString().padStart(d + 1, '0');
}

function agrupar(digitos: string): string {
  let texto = digitos.slice(0, ((digitos.length - 1) % 3) + 1);
  for (let i = texto.length; i < digitos.length; i += 3) texto += '.' + digitos.slice(i, i + 3);
  return texto;
}

// Anything but a finite number (NaN, ±∞, a stray text) is shown as missing, never as a made-up 0.
function esNumero(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isFinite(valor);
}

export function numero(valor: Numero, decimales = 0): string {
  const v = valor ?? 0;
  if (!esNumero(v)) return RAYA;
  const d = Number.isInteger(decimales) && decimales > 0 ? decimales : 0;
  const digitos = escalado(Math.abs(v), d);
  const corte = digitos.length - d;
  const signo = v < 0 ? MENOS : '';
  const entero = agrupar(digitos.slice(0, corte));
  return d > 0 ? `${signo}${entero},${digitos.slice(corte)}` : signo + entero;
}

// The service's null counts as 0 in the formatters; a value a reader found missing shows "—".
export function oRaya<T>(valor: T | null, formato: (v: T) => string): string {
  return valor === null ? RAYA : formato(valor);
}

export function sats(valor: Numero): string {
  return `${numero(valor)} sats`;
}

export function btc(valor: Numero): string {
  const v = valor ?? 0;
  return `${numero(esNumero(v) ? v / 100000000 : NaN, 8)} BTC`;
}

export function usdt(valor: Numero): string {
  return esNumero(valor) ? `≈ ${numero(valor, 2)} USDT` : '';
}

export function cotizacion(c: { precio: number | null } | null | undefined): string {
  return c == null ? '' : `1 BTC = ${numero(c.precio, 2)} USDT`;
}

const UNIDADES = ['H/s', 'KH/s', 'MH/s', 'GH/s', 'TH/s', 'PH/s', 'EH/s'];

export function hashrate(valor: Numero): string {
  if (!esNumero(valor)) return RAYA;
  let v = valor;
  let unidad = 0;
  while (v >= 1000 && unidad < UNIDADES.length - 1) {
    v /= 1000;
    unidad++;
  }
  return `${numero(v, 2)} ${UNIDADES[unidad]}`;
}

export function porcentaje(valor: Numero, decimales = 0): string {
  return esNumero(valor) ? `${numero(valor, decimales)} %` : RAYA;
}

// The fewest digits that read back as the same number, with "," and "%" glued on: 12.5 → 12,5%.
export function porcentajeCorto(valor: Numero): string {
  return esNumero(valor) ? `${decimal(valor).replace('.', ',').replace('-', MENOS)}%` : RAYA;
}

// A count in plain digits, without grouping.
export function cantidad(valor: Numero): string {
  return esNumero(valor) ? decimal(valor).replace('-', MENOS) : RAYA;
}

// ---- Display time zone ----

let zona = 'America/Asuncion';

export function zonaHoraria(): string {
  return zona;
}

export function ponerZona(nueva: Texto): void {
  if (typeof nueva === 'string' && nueva !== '') zona = nueva;
}

// ---- Dates and times ----

// Parsed by hand: engines disagree on texts without an offset (Hermes has read them as UTC).
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/i;
const DIAS_DEL_MES = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function diasDelMes(anio: number, mes: number): number {
  const bisiesto = anio % 4 === 0 && (anio % 100 !== 0 || anio % 400 === 0);
  return mes === 2 && bisiesto ? 29 : DIAS_DEL_MES[mes - 1];
}

// Milliseconds of the instant, or NaN when the text is not a timestamp.
function instante(texto: Texto): number {
  const m = texto ? ISO.exec(texto) : null;
  if (m === null) return NaN;
  const [anio, mes, dia, hora, minuto, segundo, , , , desfaseH, desfaseMin] = m
    .slice(1)
    .map((grupo) => Number(grupo ?? 0));
  const milis = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const valida =
    mes >= 1 &&
    mes <= 12 &&
    dia >= 1 &&
    dia <= diasDelMes(anio, mes) &&
    hora <= 23 &&
    minuto <= 59 &&
    segundo <= 59 &&
    desfaseH <= 23 &&
    desfaseMin <= 59;
  if (!valida) return NaN;
  // A date alone is midnight UTC; a time without an offset is the phone's wall clock.
  if (m[4] === undefined) return Date.UTC(anio, mes - 1, dia);
  if (m[8] === undefined)
    return new Date(anio, mes - 1, dia, hora, minuto, segundo, milis).getTime();
  const desfase = (m[9] === '-' ? -1 : 1) * (desfaseH * 60 + desfaseMin);
  return Date.UTC(anio, mes - 1, dia, hora, minuto, segundo, milis) - desfase * 60000;
}

const OPCIONES: Intl.DateTimeFormatOptions = {
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
};
// Building a DateTimeFormat is slow (on Android it goes through Java), so one per zone;
// null marks a zone the time-zone database does not know.
const formateadores = new Map<string, Intl.DateTimeFormat | null>();

function formateador(): Intl.DateTimeFormat {
  let f = formateadores.get(zona);
  if (f === undefined) {
    try {
      f = new Intl.DateTimeFormat('es', { ...OPCIONES, timeZone: zona });
    } catch {
      // An unknown zone throws RangeError; we show the phone's clock instead.
      f = null;
    }
    formateadores.set(zona, f);
  }
  // The phone's zone is read anew at every call: the user may travel or change it meanwhile.
  return f ?? new Intl.DateTimeFormat('es', OPCIONES);
}

type Partes = Record<'day' | 'month' | 'year' | 'hour' | 'minute' | 'second', string>;

function partes(texto: Texto): Partes | null {
  const ms = instante(texto);
  return Number.isNaN(ms) ? null : partesDe(ms);
}

function partesDe(ms: number): Partes {
  const p: Partes = { day: '', month: '', year: '', hour: '', minute: '', second: '' };
  for (const { type, value } of formateador().formatToParts(ms)) {
    if (type in p) p[type as keyof Partes] = value;
  }
  // Some ICU builds still print midnight as 24 with a 24-hour clock.
  if (p.hour === '24') p.hour = '00';
  return p;
}

// The day of an instant on the display zone's calendar, as YYYY-MM-DD (for file names).
export function diaEnZona(ms: number): string {
  const p = partesDe(ms);
  return `${p.year}-${p.month}-${p.day}`;
}

// The zone the times are shown in, named for people. The service's own name for the account's
// zone, without its offset ("Hora de Asunción"), while that zone is the one the clock follows;
// otherwise the place of its IANA name ("Hora de Port of Spain"), or its offset for the "Etc"
// zones, whose names have the sign the other way round ("Etc/GMT+3" is UTC−3).
export function nombreZona(
  cuenta?: { zona_horaria: string | null; zona_texto: string | null } | null,
): string {
  const nombre = formateador().resolvedOptions().timeZone;
  const propio = cuenta?.zona_texto?.replace(/\s*\([^()]*\)\s*$/, '');
  if (propio && cuenta?.zona_horaria === zona && formateadores.get(zona)) return propio;
  const desfase = /^Etc\/GMT([+-])(\d+)$/.exec(nombre);
  if (desfase) return `Hora UTC${desfase[1] === '+' ? MENOS : '+'}${desfase[2]}`;
  return `Hora de ${(nombre.split('/').pop() ?? '').replace(/_/g, ' ')}`;
}

export type Reloj = {
  anio: number;
  mes: number;
  dia: number;
  hora: number;
  minuto: number;
  segundo: number;
};

// What the display zone's clock read at a timestamp, to the second; null for no timestamp.
export function relojEnZona(texto: Texto): Reloj | null {
  const p = partes(texto);
  if (!p) return null;
  const [anio, mes, dia, hora, minuto, segundo] = [
    p.year,
    p.month,
    p.day,
    p.hour,
    p.minute,
    p.second,
  ].map(Number);
  return { anio, mes, dia, hora, minuto, segundo };
}

// A day written YYYY-MM-DD, when it is one the calendar has; null otherwise.
export function diaDeTexto(texto: Texto): Reloj | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto ?? '');
  if (!m) return null;
  const [anio, mes, dia] = m.slice(1).map(Number);
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anio, mes)) return null;
  return { anio, mes, dia, hora: 0, minuto: 0, segundo: 0 };
}

export function fechaHora(texto: Texto): string {
  const p = partes(texto);
  return p ? `${p.day}/${p.month}/${p.year} ${p.hour}:${p.minute}` : RAYA;
}

export function hora(texto: Texto): string {
  const p = partes(texto);
  return p ? `${p.hour}:${p.minute}` : RAYA;
}

export function dia(texto: Texto): string {
  const m = /^(\d+)-(\d+)-(\d+)$/.exec(texto ?? '');
  return m ? `${m[3]}/${m[2]}/${m[1]}` : RAYA;
}

export function etiquetaEje(texto: Texto, largo = false): string {
  if (!largo) return hora(texto);
  const p = partes(texto);
  return p ? `${p.day}/${p.month}` : RAYA;
}

// When data on screen were loaded, to follow "datos": "de las 14:05" today on the display zone's
// calendar, "de ayer a las 14:05", "del 03/01 a las 14:05", with the year when it is another.
export function deCuando(ms: number, ahora = Date.now()): string {
  const p = partesDe(ms);
  const hoy = partesDe(ahora);
  const dia = `${p.year}-${p.month}-${p.day}`;
  const reloj = `${p.hour}:${p.minute}`;
  if (dia === `${hoy.year}-${hoy.month}-${hoy.day}`) return `de las ${reloj}`;
  // Yesterday by the calendar, not 24 hours back, which a change of clock would miss by an hour.
  const ayer = new Date(Date.UTC(Number(hoy.year), Number(hoy.month) - 1, Number(hoy.day) - 1));
  if (dia === ayer.toISOString().slice(0, 10)) return `de ayer a las ${reloj}`;
  const anio = p.year === hoy.year ? '' : `/${p.year}`;
  return `del ${p.day}/${p.month}${anio} a las ${reloj}`;
}

function relativo(segundos: number): string {
  if (segundos < 60) return 'hace un momento';
  const minutos = Math.floor(segundos / 60);
  if (minutos < 60) return `hace ${minutos} min`;
  const horas = Math.floor(minutos / 60);
  if (horas < 24) return `hace ${horas} h`;
  const dias = Math.floor(horas / 24);
  return dias === 1 ? 'hace 1 día' : `hace ${dias} días`;
}

export function hace(segundos: Numero): string {
  return esNumero(segundos) ? relativo(segundos) : RAYA;
}

export function haceDesde(texto: Texto): string {
  const ms = instante(texto);
  return Number.isNaN(ms) ? RAYA : relativo((Date.now() - ms) / 1000);
}
