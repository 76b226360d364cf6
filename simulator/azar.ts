// Deterministic randomness: the same seed always builds the same pool.
// `unidad` is stateless so any moment of any device can be asked for in any order;
// `crearAzar` is a sequence for building profiles.

// Jest's environment makes each lookup of a global slow; hot paths take Math's functions once.
const { imul, floor } = Math;

function mezclar(h: number): number {
  h ^= h >>> 16;
  h = imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

const sumar = (h: number, parte: number) =>
  mezclar(h ^ imul(parte | 0, 0xcc9e2d51)) + floor(parte / 0x100000000);

/**
 * A number in [0, 1) fixed by its parts (whole numbers). Fixed arity on purpose: it runs
 * millions of times for the farm, and transpiled rest parameters are many times slower.
 */
export function unidad(a: number, b = 0, c = 0, d = 0, e = 0, f = 0): number {
  return (
    mezclar(sumar(sumar(sumar(sumar(sumar(sumar(0x9e3779b9, a), b), c), d), e), f)) / 0x100000000
  );
}

export interface Azar {
  siguiente(): number;
  entre(min: number, max: number): number;
  entero(min: number, max: number): number;
  elegir<T>(lista: readonly T[]): T;
}

/** mulberry32: small, fast and good enough for fixtures. */
export function crearAzar(semilla: number, cuenta: number): Azar {
  let estado = floor(unidad(semilla, cuenta) * 0x100000000);
  const siguiente = () => {
    estado = (estado + 0x6d2b79f5) | 0;
    let t = imul(estado ^ (estado >>> 15), 1 | estado);
    t = (t + imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 0x100000000;
  };
  return {
    siguiente,
    entre: (min, max) => min + siguiente() * (max - min),
    entero: (min, max) => min + floor(siguiente() * (max - min + 1)),
    elegir: (lista) => lista[floor(siguiente() * lista.length)],
  };
}

const BECH32 = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';
const HEX = '0123456789abcdef';

function cadena(alfabeto: string, largo: number, a: number, b: number, c: number): string {
  let texto = '';
  for (let i = 0; i < largo; i++) {
    texto += alfabeto[floor(unidad(a, b, c, i) * alfabeto.length)];
  }
  return texto;
}

/** A native-segwit looking address (the checksum is not real). */
export function direccionBtc(semilla: number, cuenta: number, n: number): string {
  return 'bc1q' + cadena(BECH32, 38, semilla, cuenta, n);
}

export function txid(semilla: number, tag: number, id: number): string {
  return cadena(HEX, 64, semilla, tag, id);
}
