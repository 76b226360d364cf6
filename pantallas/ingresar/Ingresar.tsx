/*
 * Signs the user in, in one or two steps, on a single screen. enviar posts the email and password,
 * or the challenge and code once reto is set, and passes either answer through leerIngreso. A
 * '2fa' answer fills reto, which switches the form to the code field; a complete answer goes to
 * the session's entrar. Failures end up in error, shown above the fields, while aviso is a
 * separate notice that comes from the session and is cleared on each attempt.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { SITIO_WEB } from '@/core/ajustes';
import { api, DISPOSITIVO, ErrorApi } from '@/core/api';
import { useSesion } from '@/core/sesion';
import { useColores } from '@/ui/colores';
import { Aviso, Boton, Campo } from '@/ui/kit';
import { Marca } from '@/ui/Marca';
import { leerIngreso } from './leer';

export function Ingresar() {
  const c = useColores();
  const { entrar, aviso, borrarAviso } = useSesion();
  const [email, setEmail] = useState('');
  // Lives only until the service asks for the second step; enviar empties it then.
  const [clave, setClave] = useState('');
  const [codigo, setCodigo] = useState('');
  // Held in a box: the service's challenge is opaque and may itself be any value.
  const [reto, setReto] = useState<{ desafio: unknown } | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [ocupado, setOcupado] = useState(false);
  const campoClave = useRef<TextInput>(null);
  const campoCodigo = useRef<TextInput>(null);
  // The test is on the box and not on its content: a challenge of 0 or null is stored as {
  // desafio: 0 } or { desafio: null } and still opens the second step.
  const segundoPaso = reto !== null;

  // The code field takes the focus as the step appears (autoFocus alone misses it on the web).
  useEffect(() => {
    // Effects run after the commit, so the code field is already mounted and its ref filled. On
    // the way back to the first step the condition is false and no focus moves.
    if (segundoPaso) campoCodigo.current?.focus();
  }, [segundoPaso]);

  // Serves both steps, from the buttons and from the keyboard's submit key. The value of reto
  // decides which request goes out.
  async function enviar() {
    setError(null);
    borrarAviso();
    // Limited to the first step because clave is already empty in the second, where this check
    // would refuse every code. An email of spaces alone counts as empty; the password is compared
    // untrimmed, since spaces may belong to it.
    if (!segundoPaso && (email.trim() === '' || clave === '')) {
      setError('Escribí tu correo y tu contraseña.');
      return;
    }
    // Set after the check above, whose early return would otherwise leave the button loading.
    setOcupado(true);
    try {
      // Both answers have the same forms, so one reader and one set of branches serve the two
      // requests. The challenge is posted back unchanged, while the spaces around the email or the
      // code are cut.
      const respuesta = leerIngreso(
        reto
          ? await api('verificar', {
              post: { desafio: reto.desafio, codigo: codigo.trim(), dispositivo: DISPOSITIVO },
            })
          : await api('ingresar', {
              post: { email: email.trim(), clave, dispositivo: DISPOSITIVO },
            }),
      );
      // Also reached if "verificar" itself answers '2fa': the new challenge then replaces the old
      // one and the code step stays open.
      if (respuesta?.paso === '2fa') {
        setReto({ desafio: respuesta.desafio });
        // The second request carries the challenge and the code alone, so the password need not
        // stay in memory. Going back means typing it again.
        setClave('');
      } else if (respuesta) {
        // Awaited so that a failure while opening the session reaches the catch below, and the
        // button keeps loading until it is done.
        await entrar(respuesta.token, respuesta.cuenta);
      } else {
        // leerIngreso gave null: the request succeeded, but its answer lacks a usable token or
        // account.
        setError('No se pudo hacer.');
      }
    } catch (e) {
      // An expired challenge cannot be answered any more, so the form returns to the first step
      // with the email kept and the password empty. After other failures the challenge and the
      // code stay, and the user can correct the code and retry.
      if (e instanceof ErrorApi && e.codigo === 'desafio_vencido') {
        setReto(null);
        setCodigo('');
      }
      // Set after the step change, so the reason is still on screen when the first step reappears.
      setError(e instanceof Error ? e.message : 'No se pudo hacer.');
    }
    // Reached on success and on failure alike, as the catch does not throw again.
    setOcupado(false);
  }

  // Drops the challenge, so the next attempt starts with "ingresar". The email is kept; the
  // password was already emptied on entering the second step.
  function volver() {
    setReto(null);
    setCodigo('');
    setError(null);
  }

  // With "handled", a tap on a button works at once while the keyboard is open, instead of only
  // closing it. In the email field, submitBehavior "submit" keeps the focus until onSubmitEditing
  // moves it to the password, so the keyboard does not close in between.
  return (
    <ScrollView
      style={{ backgroundColor: c.fondo }}
      contentContainerStyle={estilos.contenido}
      keyboardShouldPersistTaps="handled"
    >
      <View style={estilos.marca}>
        <Marca />
        <Text style={[estilos.nombre, { color: c.texto }]} accessibilityRole="header">
          Velkaro
        </Text>
        <Text style={{ color: c.suave }}>Tus equipos y ganancias, desde el celular</Text>
      </View>
      {aviso !== null && <Aviso tipo="alerta" texto={aviso} />}
      {error !== null && <Aviso tipo="error" texto={error} />}
      {segundoPaso ? (
        <>
          <Aviso
            tipo="info"
            texto="Tu cuenta tiene verificación en dos pasos. Escribí el código de 6 números de tu app de autenticación (o un código de respaldo)."
          />
          <Campo
            ref={campoCodigo}
            etiqueta="Código 2FA"
            value={codigo}
            onChangeText={setCodigo}
            placeholder="123 456"
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            returnKeyType="go"
            maxLength={9}
            onSubmitEditing={enviar}
            style={estilos.codigo}
          />
          <Boton
            texto="Verificar"
            icono="shield-checkmark-outline"
            alTocar={enviar}
            cargando={ocupado}
          />
          <Boton texto="Volver" secundario alTocar={volver} />
        </>
      ) : (
        <>
          <Campo
            etiqueta="Correo"
            value={email}
            onChangeText={setEmail}
            placeholder="nombre@ejemplo.com"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="username"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => campoClave.current?.focus()}
          />
          <Campo
            ref={campoClave}
            etiqueta="Contraseña"
            value={clave}
            onChangeText={setClave}
            secureTextEntry
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={enviar}
          />
          <Boton texto="Ingresar" icono="log-in-outline" alTocar={enviar} cargando={ocupado} />
          <Text style={[estilos.nota, { color: c.suave }]}>
            Usá la misma cuenta de {SITIO_WEB}. La app queda ingresada: te pide la contraseña de
            nuevo solo si pasan 15 días sin abrirla.
          </Text>
        </>
      )}
    </ScrollView>
  );
}

/**
 * flexGrow with justifyContent centres a form shorter than the screen and still lets a taller one
 * scroll.
 */
const estilos = StyleSheet.create({
  contenido: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16 },
  marca: { alignItems: 'center', gap: 6, marginBottom: 8 },
  nombre: { fontSize: 30, fontWeight: '800' },
  codigo: { fontSize: 22, textAlign: 'center', letterSpacing: 4 },
  nota: { fontSize: 13, textAlign: 'center' },
});
