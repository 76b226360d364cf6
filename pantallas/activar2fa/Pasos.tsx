/*
 * Draws the two steps of turning on two-step verification: first the key to add to an
 * authenticator app, then the field for the code that app shows. Neither step keeps state of its
 * own: values come in as props and taps and keystrokes go back out through callbacks, so the
 * parent owns the key, the code and the busy flag.
 */
import { StyleSheet, Text } from 'react-native';

import { useColores } from '@/ui/colores';
import { Boton, Campo, Nota, Tarjeta, Titulo } from '@/ui/kit';
import { BotonCopiar } from '../comun/BotonCopiar';
import { codigoCompleto, enGrupos } from './clave';

export function PasoClave({
  secreto,
  copiada,
  alAbrir,
  alCopiar,
}: {
  /**
   * Expected without spaces, since enGrupos cuts every four characters from the start:
   * "ABCDEFGHIJ" is shown as "ABCD EFGH IJ".
   */
  secreto: string;
  copiada: boolean;
  alAbrir: () => void;
  alCopiar: () => void;
}) {
  const c = useColores();
  return (
    <Tarjeta>
      <Titulo icono="phone-portrait-outline">1. Agregá Velkaro en tu app de autenticación</Titulo>
      <Nota>
        Si tenés Google Authenticator, Microsoft Authenticator u otra parecida en este teléfono,
        tocá el botón y aceptá agregar la cuenta.
      </Nota>
      <Boton
        texto="Agregar en la app de autenticación"
        icono="add-circle-outline"
        alTocar={alAbrir}
      />
      <Nota>O copiá esta clave y cargala a mano (tipo: basada en tiempo):</Nota>
      <Text selectable testID="clave-2fa" style={[estilos.clave, { color: c.texto }]}>
        {enGrupos(secreto)}
      </Text>
      <BotonCopiar
        texto="Copiar la clave"
        textoCopiado="Clave copiada"
        copiado={copiada}
        alTocar={alCopiar}
      />
    </Tarjeta>
  );
}

/**
 * The button stays disabled until codigoCompleto finds six digits, but the keyboard's submit calls
 * alConfirmar directly, even while ocupado is true, so the handler has to guard against repeated
 * calls itself. The field takes seven characters to leave room for one space: "123 456" is seven
 * long and still counts as six digits.
 */
export function PasoCodigo({
  codigo,
  ocupado,
  alCambiar,
  alConfirmar,
}: {
  codigo: string;
  ocupado: boolean;
  alCambiar: (codigo: string) => void;
  alConfirmar: () => void;
}) {
  return (
    <Tarjeta>
      <Titulo icono="keypad-outline">2. Escribí el código que te muestra</Titulo>
      <Campo
        etiqueta="Código de 6 números"
        value={codigo}
        onChangeText={alCambiar}
        placeholder="123 456"
        keyboardType="number-pad"
        maxLength={7}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        returnKeyType="done"
        onSubmitEditing={alConfirmar}
        style={estilos.codigo}
      />
      <Boton
        texto="Activar"
        icono="shield-checkmark-outline"
        cargando={ocupado}
        deshabilitado={!codigoCompleto(codigo)}
        alTocar={alConfirmar}
      />
      <Nota>
        Tenés 15 minutos. Si el código no coincide, revisá que la hora del celular esté en
        automático.
      </Nota>
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  clave: { fontFamily: 'monospace', fontSize: 17, letterSpacing: 1, textAlign: 'center' },
  codigo: { fontSize: 24, textAlign: 'center', letterSpacing: 6 },
});
