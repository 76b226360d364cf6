import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { ClaveGuardada, CodigoRespaldo } from './modelo';

const LARGO_HASH = 32;
const hashesConocidos = new Map<string, Buffer>();

/** The salt is fixed per e-mail so the seed accounts hash once per process, not per simulator. */
export function guardarClave(email: string, clave: string): ClaveGuardada {
  const sal = createHash('sha256').update(`velkaro:sal:${email}`).digest().subarray(0, 16);
  const clavePrevia = `${sal.toString('hex')}:${clave}`;
  let hash = hashesConocidos.get(clavePrevia);
  if (!hash) {
    hash = scryptSync(clave, sal, LARGO_HASH);
    hashesConocidos.set(clavePrevia, hash);
  }
  return { sal, hash };
}

export function claveCorrecta(intento: string, guardada: ClaveGuardada): Promise<boolean> {
  return new Promise((resolver, rechazar) => {
    scrypt(intento, guardada.sal, LARGO_HASH, (error, hash) => {
      if (error) rechazar(error);
      else resolver(timingSafeEqual(hash, guardada.hash));
    });
  });
}

/** Compared against when the e-mail is unknown, so both failures take as long. */
export const CLAVE_FALSA = guardarClave('nadie@velkaro.test', randomBytes(16).toString('hex'));

export function nuevoToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens and codes are kept as digests only. */
export function huella(texto: string): Buffer {
  return createHash('sha256').update(texto).digest();
}

function iguales(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Backup codes are eight digits; blanks and dashes typed between them do not matter. */
function normalizarRespaldo(codigo: string): string {
  return codigo.replace(/[\s-]/g, '');
}

export function guardarRespaldo(codigo: string, usado = false): CodigoRespaldo {
  return { hash: huella(normalizarRespaldo(codigo)), usado };
}

/** Marks the code used and says whether it was a valid, unused one. */
export function usarRespaldo(codigos: CodigoRespaldo[], codigo: string): boolean {
  const buscado = huella(normalizarRespaldo(codigo));
  const encontrado = codigos.find((c) => !c.usado && iguales(c.hash, buscado));
  if (encontrado) encontrado.usado = true;
  return encontrado !== undefined;
}

export function nuevosRespaldos(): string[] {
  return Array.from({ length: 10 }, () => {
    const digitos = (randomBytes(4).readUInt32BE() % 100_000_000).toString().padStart(8, '0');
    return `${digitos.slice(0, 4)} ${digitos.slice(4)}`;
  });
}
