// A point of a hashrate series: the instant as a timestamp text and the hashrate in H/s.
export type Punto = readonly [string, number | null];
export type Serie = readonly Punto[];

type Trazado = {
  linea: string;
  area: string;
  // Top of the vertical scale (H/s); the grid lines sit at a quarter, half and three quarters of it.
  maximo: number;
  // Heights of the grid lines at 0.25, 0.5 and 0.75 of the scale, bottom first.
  rejilla: number[];
};

export const MARGEN_SUPERIOR = 6;
const ANCHO = 1000;

// Path numbers for a whole month of 5-minute points are written on every draw, so the common case
// is plain arithmetic and only a possible tie goes to the exact routine below.
export function unDecimal(valor: number): string {
  const signo = valor < 0 ? '-' : '';
  const magnitud = Math.abs(valor);
  const decimas = magnitud * 10;
  if (decimas < 1e9) {
    // Below 1e9 the product is off by less than 1e-7, which can only matter right at a half.
    const fraccion = decimas - Math.floor(decimas);
    if (Math.abs(fraccion - 0.5) > 1e-6) {
      const entero = Math.round(decimas);
      const cifra = entero % 10;
      return signo + (entero - cifra) / 10 + '.' + cifra;
    }
  }
  return signo + decimasExactas(magnitud);
}

const bits = new DataView(new ArrayBuffer(8));

// The double's exact value m × 2^e, times 10, rounded to a whole number with ties upwards.
function decimasExactas(magnitud: number): string {
  bits.setFloat64(0, magnitud);
  const arriba = bits.getUint32(0);
  const exponente = (arriba >>> 20) & 0x7ff;
  const fraccion = (BigInt(arriba & 0xfffff) << 32n) | BigInt(bits.getUint32(4));
  const mantisa = exponente === 0 ? fraccion : fraccion | (1n << 52n);
  const e = (exponente === 0 ? 1 : exponente) - 1075;
  let decimas: bigint;
  if (e >= 0) {
    decimas = (mantisa << BigInt(e)) * 10n;
  } else {
    const k = BigInt(-e);
    const producto = mantisa * 10n;
    decimas = producto >> k;
    if ((producto - (decimas << k)) * 2n >= 1n << k) decimas += 1n;
  }
  return `${decimas / 10n}.${decimas % 10n}`;
}

// Hashrates the service leaves out (null) count as 0, and so does anything that is not a number.
function valorDe(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function trazado(puntos: Serie, alto: number): Trazado {
  const n = puntos.length;
  const instantes = new Float64Array(n);
  const valores = new Float64Array(n);
  let mayor = 0;
  for (let i = 0; i < n; i++) {
    const [instante, v] = puntos[i];
    instantes[i] = Date.parse(instante);
    const valor = valorDe(v);
    valores[i] = valor;
    if (valor > mayor) mayor = valor;
  }
  const maximo = mayor > 0 ? 1.1 * mayor : 1;
  const t0 = instantes[0];
  const diferencia = instantes[n - 1] - t0;
  const lapso = diferencia !== 0 && Number.isFinite(diferencia) ? diferencia : 1;
  const util = alto - MARGEN_SUPERIOR;

  let linea = '';
  for (let i = 0; i < n; i++) {
    const x = ((instantes[i] - t0) / lapso) * ANCHO;
    const y = MARGEN_SUPERIOR + (1 - valores[i] / maximo) * util;
    // An unreadable timestamp leaves the point at the left edge rather than breaking the path.
    linea += (i === 0 ? 'M' : ' L') + unDecimal(Number.isFinite(x) ? x : 0) + ',' + unDecimal(y);
  }

  return {
    linea,
    area: `${linea} L${ANCHO},${alto} L0,${alto} Z`,
    maximo,
    rejilla: [0.25, 0.5, 0.75].map((f) => MARGEN_SUPERIOR + (1 - f) * util),
  };
}

// First, middle (a half goes up) and last of n points.
export function posicionesEtiquetas(n: number): [number, number, number] {
  return [0, Math.round((n - 1) / 2), n - 1];
}
