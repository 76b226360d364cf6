/*
 * Turns on two-step verification in two requests. iniciar2fa keeps the new secret in a challenge
 * only; confirmar2fa writes it to the account once a valid code shows that the user's
 * authenticator holds it, so an abandoned attempt leaves the account unchanged.
 */
import { ErrorServicio, falla } from '../errores';
import { texto } from '../parametros';
import { guardarRespaldo, nuevosRespaldos } from '../seguridad';
import { nuevoSecreto, totpValido, uriTotp } from '../totp';
import { privada } from './accion';

export const iniciar2fa = privada('POST', ({ estado, cuenta, ahora }) => {
  if (cuenta.totp) {
    throw new ErrorServicio(409, '2fa_activa', 'La verificación en dos pasos ya está activa.');
  }
  // A new attempt replaces any earlier one of the same account.
  estado.desafiosActivacion.borrarSi((d) => d.email === cuenta.email);
  const secreto = nuevoSecreto();
  return {
    uri: uriTotp(secreto, cuenta.email),
    secreto,
    desafio: estado.desafiosActivacion.crear({ email: cuenta.email, secreto }, ahora),
  };
});

export const confirmar2fa = privada('POST', ({ estado, cuenta, ahora, entrada }) => {
  const desafio = texto(entrada, 'desafio');
  const codigo = texto(entrada, 'codigo').replace(/\s/g, '');
  const activacion = estado.desafiosActivacion.leer(desafio, ahora);
  // A challenge works only for the account that started it.
  if (activacion.email !== cuenta.email) {
    throw new ErrorServicio(
      401,
      'desafio_vencido',
      'Esa activación no es de tu cuenta. Empezá de nuevo.',
    );
  }
  // A blank code skips fallo; a malformed one goes through it just like a wrong one.
  if (codigo === '') throw falla.codigoVacio();
  if (!/^\d{6}$/.test(codigo) || !totpValido(activacion.secreto, codigo, ahora)) {
    throw estado.desafiosActivacion.fallo(desafio, falla.codigo());
  }
  estado.desafiosActivacion.borrar(desafio);
  const codigos = nuevosRespaldos();
  // The account keeps what guardarRespaldo returns for each code; the codes themselves go out in
  // this answer.
  cuenta.totp = { secreto: activacion.secreto, respaldo: codigos.map((c) => guardarRespaldo(c)) };
  return { codigos_respaldo: codigos };
});
