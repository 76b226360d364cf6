/*
 * Shows who the permissions are for. With an observer it is a read-only card, so the address
 * cannot change while editing; without one it is the email field of a new invitation.
 */
import { StyleSheet, Text } from 'react-native';

import { useColores } from '@/ui/colores';
import { Campo, Nota, Tarjeta } from '@/ui/kit';
import type { Observador } from './leer';

// Who the change is for: the observer being edited, or the address to invite.
export function Destinatario({
  observador,
  email,
  alCambiarEmail,
}: {
  /**
   * Null selects invite mode; email and alCambiarEmail are used only then.
   */
  observador: Observador | null;
  email: string;
  alCambiarEmail: (email: string) => void;
}) {
  // Called before the branch, as hooks must run in the same order on every render, although only
  // the read-only card uses the colours.
  const c = useColores();
  if (observador) {
    return (
      <Tarjeta>
        <Text selectable style={[estilos.email, { color: c.texto }]}>
          {observador.email}
        </Text>
        <Nota>{observador.estado_texto}</Nota>
      </Tarjeta>
    );
  }
  return (
    <Tarjeta>
      <Campo
        etiqueta="Correo de la persona"
        value={email}
        onChangeText={alCambiarEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        placeholder="nombre@ejemplo.com"
      />
      <Nota>
        Le llega un correo para confirmar. Para aceptar necesita su propia cuenta de Velkaro con ese
        correo (si no tiene, la crea en el momento).
      </Nota>
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  email: { fontSize: 15, fontWeight: '700' },
});
