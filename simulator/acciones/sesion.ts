/*
 * Handles the session life cycle: password sign-in, the second step for accounts with totp,
 * reading the account and signing out. ingresar either opens a session at once or returns a
 * challenge that verificar later exchanges for one; both end in entrar, so the app gets the same
 * reply shape from either path.
 */
import type { Estado } from '../estado';
import { ErrorServicio, falla } from '../errores';
import type { Cuenta } from '../modelo';
import { texto } from '../parametros';
import { registroCuenta } from '../registros';
import { CLAVE_FALSA, claveCorrecta, usarRespaldo } from '../seguridad';
import { totpValido } from '../totp';
import { privada, publica } from './accion';

const CREDENCIALES = 'El correo o la contraseña no son correctos.';

function entrar(estado: Estado, cuenta: Cuenta, dispositivo: string, ahora: number) {
  return {
    token: estado.sesiones.abrir(cuenta.email, dispositivo, ahora),
    cuenta: registroCuenta(estado, cuenta, ahora),
  };
}

export const version = publica('GET', ({ controles }) => ({
  version_minima: controles.version_minima,
  version_actual: controles.version_actual,
  url_android: controles.url_android,
}));

export const ingresar = publica('POST', async ({ estado, ahora, entrada }) => {
  const email = texto(entrada, 'email').trim().toLowerCase();
  const clave = texto(entrada, 'clave');
  const dispositivo = texto(entrada, 'dispositivo');
  if (email === '' || clave === '') throw falla.parametro('Escribí tu correo y tu contraseña.');
  // Runs before the password comparison and uses the trimmed, lower-case email, the same key that
  // fallo and limpiar receive.
  estado.intentos.comprobar(email, ahora);
  const cuenta = estado.cuentas.get(email);
  // An unknown email is still compared, against CLAVE_FALSA, so it costs a comparison and ends in
  // the same 401 as a wrong password.
  const correcta = await claveCorrecta(clave, cuenta?.clave ?? CLAVE_FALSA);
  if (!cuenta || !correcta) {
    estado.intentos.fallo(email, ahora);
    throw new ErrorServicio(401, 'credenciales', CREDENCIALES);
  }
  estado.intentos.limpiar(email);
  if (cuenta.totp) return { paso: '2fa', desafio: estado.desafiosIngreso.crear({ email }, ahora) };
  return entrar(estado, cuenta, dispositivo, ahora);
});

/** Six digits are an authenticator code; anything else is tried as a backup code. */
export const verificar = publica('POST', ({ estado, ahora, entrada }) => {
  const desafio = texto(entrada, 'desafio');
  // Spaces go first, so "123 456" passes the six-digit test below.
  const codigo = texto(entrada, 'codigo').replace(/\s/g, '');
  const dispositivo = texto(entrada, 'dispositivo');
  const { email } = estado.desafiosIngreso.leer(desafio, ahora);
  const cuenta = estado.cuentas.get(email)!;
  // Checked before validation, so an empty code is not reported to desafiosIngreso.fallo.
  if (codigo === '') throw falla.codigoVacio();
  const totp = cuenta.totp!;
  const valido = /^\d{6}$/.test(codigo)
    ? totpValido(totp.secreto, codigo, ahora)
    : usarRespaldo(totp.respaldo, codigo);
  if (!valido) throw estado.desafiosIngreso.fallo(desafio, falla.codigo());
  // Deleted only once the code is accepted, so a challenge opens one session.
  estado.desafiosIngreso.borrar(desafio);
  return entrar(estado, cuenta, dispositivo, ahora);
});

export const cuenta = privada('GET', ({ estado, cuenta, ahora }) => ({
  cuenta: registroCuenta(estado, cuenta, ahora),
}));

export const salir = privada('POST', ({ estado, token }) => {
  estado.sesiones.cerrar(token);
  return {};
});
