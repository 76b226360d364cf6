import { leerCuenta, type Cuenta } from '@/core/cuenta';
import { texto, type Registro } from '@/core/leer';

// The two forms of a successful "ingresar" or "verificar" answer, told apart by `paso` alone.
// A signed-in answer without a token text or an account record cannot sign in: none.
type RespuestaIngreso =
  { paso: '2fa'; desafio: unknown } | { paso: 'dentro'; token: string; cuenta: Cuenta } | null;

export function leerIngreso(r: Registro): RespuestaIngreso {
  // The challenge is opaque: it goes back to the service exactly as it came.
  if (r.paso === '2fa') return { paso: '2fa', desafio: r.desafio };
  const token = texto(r.token);
  const cuenta = leerCuenta(r.cuenta);
  return token && cuenta ? { paso: 'dentro', token, cuenta } : null;
}
