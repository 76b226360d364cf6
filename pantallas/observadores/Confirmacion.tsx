/*
 * Asks for the password, and for a 2FA code if the account uses one, before access is granted to
 * someone else. Both fields are controlled: the parent owns the values, sends them and can empty
 * them after a failure.
 */
import { Campo, Nota, Tarjeta, Titulo } from '@/ui/kit';

export function Confirmacion({
  clave,
  codigo,
  totp,
  alCambiarClave,
  alCambiarCodigo,
}: {
  clave: string;
  codigo: string;
  /**
   * Must match the condition the parent uses to require a code, or its button would wait for a
   * field that is not shown.
   */
  totp: boolean;
  alCambiarClave: (clave: string) => void;
  alCambiarCodigo: (codigo: string) => void;
}) {
  return (
    <Tarjeta>
      <Titulo icono="lock-closed-outline">Confirmá que sos vos</Titulo>
      <Campo
        etiqueta="Tu contraseña"
        value={clave}
        onChangeText={alCambiarClave}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
      />
      {totp ? (
        <Campo
          etiqueta="Código de tu app de autenticación (2FA)"
          value={codigo}
          onChangeText={alCambiarCodigo}
          keyboardType="number-pad"
          maxLength={10}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
        />
      ) : null}
      <Nota>Se pide porque abrís datos de tu cuenta a otra persona.</Nota>
    </Tarjeta>
  );
}
