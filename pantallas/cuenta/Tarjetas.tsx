/*
 * Holds three cards of the account screen: the account's identity, the links to two other screens,
 * and the state of two-step verification. The first and the last draw from a view that was already
 * read, and the links card takes no data. Navigation goes through the global `router`, so no card
 * needs a callback from the screen.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { SITIO_WEB } from '@/core/ajustes';
import { useColores } from '@/ui/colores';
import { Aviso, Boton, Fila, Nota, Separador, Tarjeta, Titulo } from '@/ui/kit';
import { FilaEnlace } from './FilaEnlace';
import type { CuentaVista } from './leer';

/**
 * Of the four values, `codigo` is the only one that can be null, so it alone needs the dash.
 */
export function TarjetaIdentidad({ cuenta }: { cuenta: CuentaVista }) {
  const c = useColores();
  return (
    <Tarjeta>
      <Text style={[estilos.nombre, { color: c.texto }]}>{cuenta.nombre}</Text>
      <Nota>{cuenta.email}</Nota>
      <Fila izquierda="Código de cliente" derecha={cuenta.codigo ?? '—'} />
      <Fila izquierda="Horario" derecha={cuenta.zona} />
    </Tarjeta>
  );
}

/**
 * `push` keeps the account screen underneath, so going back focuses it again and its refresh runs.
 */
export function TarjetaEnlaces() {
  return (
    <Tarjeta>
      <FilaEnlace
        icono="gift-outline"
        titulo="Invitá y ganá"
        nota="Tu enlace para invitar y lo que ganás por tus referidos."
        alTocar={() => router.push('/invitar')}
      />
      <Separador />
      <FilaEnlace
        icono="eye-outline"
        titulo="Usuario observador"
        nota="Quién puede ver tu cuenta, y las cuentas que podés ver vos."
        alTocar={() => router.push('/observador')}
      />
    </Tarjeta>
  );
}

/**
 * `dosPasos` chooses the whole body: the backup codes left when it is on, the button to the
 * activation screen when it is off. Zero codes left prints as 0, since `??` gives the dash only
 * for null.
 */
export function TarjetaDosPasos({ cuenta }: { cuenta: CuentaVista }) {
  return (
    <Tarjeta>
      <Titulo icono="shield-checkmark-outline">Verificación en dos pasos (2FA)</Titulo>
      {cuenta.dosPasos ? (
        <>
          <Aviso
            tipo="ok"
            texto="Activa. Al ingresar se te pide el código de tu app de autenticación."
          />
          <Nota>
            {`Códigos de respaldo que te quedan: ${cuenta.respaldo ?? '—'}. Para generar nuevos o desactivarla, entrá a ${SITIO_WEB} → Seguridad.`}
          </Nota>
        </>
      ) : (
        <>
          <Aviso
            tipo="alerta"
            texto="No está activa. Te recomendamos activarla: protege tu cuenta aunque alguien sepa tu contraseña."
          />
          <Boton
            texto="Activar 2FA"
            icono="key-outline"
            alTocar={() => router.push('/activar-2fa')}
          />
        </>
      )}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  nombre: { fontSize: 20, fontWeight: '700' },
});
