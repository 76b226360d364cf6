// otpauth's package entry resolves to its ES module build under jest-expo; the CommonJS
// build for Node loads everywhere the simulator runs (tsx, Jest).
import * as OTPAuth from 'otpauth/dist/otpauth.node.cjs';

const EMISOR = 'Velkaro';

function totp(secreto: string, etiqueta = ''): OTPAuth.TOTP {
  return new OTPAuth.TOTP({
    issuer: EMISOR,
    label: etiqueta,
    algorithm: 'SHA1',
    digits: 6,
    period: 30,
    secret: OTPAuth.Secret.fromBase32(secreto),
  });
}

/** The six-digit code an authenticator app shows for `secreto` at `instante`. */
export function codigoTotp(secreto: string, instante: number): string {
  return totp(secreto).generate({ timestamp: instante });
}

/** Accepts the code of the current 30-second step or of the one before or after it. */
export function totpValido(secreto: string, codigo: string, instante: number): boolean {
  return totp(secreto).validate({ token: codigo, timestamp: instante, window: 1 }) !== null;
}

export function nuevoSecreto(): string {
  return new OTPAuth.Secret({ size: 20 }).base32;
}

export function uriTotp(secreto: string, email: string): string {
  return totp(secreto, email).toString();
}
