/** A refusal of the service: the answer's HTTP status, `error` code and Spanish `mensaje`. */
export class ErrorServicio extends Error {
  /**
   * `http` and `codigo` become readonly properties, while `mensaje` goes to Error and is read as
   * `message`.
   */
  constructor(
    readonly http: number,
    readonly codigo: string,
    mensaje: string,
  ) {
    super(mensaje);
  }
}

export const MENSAJE_INTERNO = 'Hubo un problema en el servidor.';

/**
 * These build the error without throwing it, so the caller has to throw. Four kinds answer 401, so
 * only `codigo` tells a lost session from a wrong password or code.
 */
export const falla = {
  parametro: (mensaje: string) => new ErrorServicio(400, 'parametro', mensaje),
  sesion: (mensaje: string) => new ErrorServicio(401, 'sesion', mensaje),
  noEncontrado: (mensaje: string) => new ErrorServicio(404, 'no_encontrado', mensaje),
  estado: (mensaje: string) => new ErrorServicio(409, 'estado', mensaje),
  clave: () => new ErrorServicio(401, 'clave', 'La contraseña no es correcta.'),
  codigo: () =>
    new ErrorServicio(
      401,
      'codigo',
      'El código no es correcto. Revisá que la hora del celular esté en automático.',
    ),
  codigoVacio: () => new ErrorServicio(401, 'codigo', 'Escribí el código de 6 números.'),
};
