/*
 * Draws the account screen from the record the session holds, and writes newer answers back to it.
 * On focus and on pull it calls the `cuenta` action, checks that the answer carries a record and
 * passes it to `ponerCuenta`. The cards' view is derived from the session's `cuenta`, never
 * straight from the answer, so a failed or unusable answer leaves the view as it was.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { ACTUALIZACIONES } from '@/core/actualizaciones';
import { SITIO_WEB } from '@/core/ajustes';
import { api, DISPOSITIVO, VERSION_APP } from '@/core/api';
import { abrirEnlace } from '@/core/enlaces';
import { registro } from '@/core/leer';
import { useSesion, type Cuenta } from '@/core/sesion';
import { TarjetaNotificaciones } from '@/notifications/TarjetaNotificaciones';
import { Boton, Cargando, confirmar, Nota, Pantalla } from '@/ui/kit';
import { leerCuenta } from './leerCuenta';
import { lineaVersion } from './lineaVersion';
import { TarjetaBloqueo } from './TarjetaBloqueo';
import { TarjetaDosPasos, TarjetaEnlaces, TarjetaIdentidad } from './Tarjetas';
import { TarjetaConexion } from './TarjetaConexion';
import { TarjetaUsuarios } from './TarjetaUsuarios';

const VERSION = lineaVersion(VERSION_APP, DISPOSITIVO, ACTUALIZACIONES);

// Shows the session's own record and refreshes it on every focus, since other screens change it.
function useRefresco() {
  const { ponerCuenta } = useSesion();
  const [refrescando, setRefrescando] = useState(false);
  const refrescar = useCallback(async () => {
    setRefrescando(true);
    // The focus effect does not await this function, so a rejected request has to end here or it
    // would surface as an unhandled rejection.
    try {
      // The inner parentheses matter: the answer is awaited first and its `cuenta` member taken
      // afterwards, not looked up on the promise.
      const nueva = registro((await api('cuenta')).cuenta);
      // An answer without a record keeps the one held so far.
      if (nueva) ponerCuenta(nueva as Cuenta);
    } catch {
      // A failed refresh keeps the record held so far, silently.
    }
    // Runs on all three ways out: a record, an answer without one, and a failure.
    setRefrescando(false);
  }, [ponerCuenta]);
  // `refrescar` changes only when `ponerCuenta` does; if it changed at each render, the effect
  // would request the account again and again while focused.
  useFocusEffect(
    useCallback(() => {
      refrescar();
    }, [refrescar]),
  );
  return { refrescando, refrescar };
}

export function CuentaPantalla() {
  const { cuenta, salir } = useSesion();
  const { refrescando, refrescar } = useRefresco();
  const vista = useMemo(() => (cuenta ? leerCuenta(cuenta) : null), [cuenta]);
  // This return has to come after every hook above, since React needs the same hooks to run in
  // each render.
  if (!vista) return <Cargando />;
  return (
    <Pantalla testID="pantalla-cuenta" refrescando={refrescando} alRefrescar={refrescar}>
      <TarjetaIdentidad cuenta={vista} />
      <TarjetaEnlaces />
      <TarjetaNotificaciones />
      <TarjetaDosPasos cuenta={vista} />
      <TarjetaBloqueo />
      <TarjetaUsuarios cuenta={vista} />
      <TarjetaConexion cuenta={vista} />
      <Boton
        texto={`Abrir ${SITIO_WEB}`}
        icono="open-outline"
        secundario
        alTocar={() => abrirEnlace(`https://${SITIO_WEB}/panel`)}
      />
      <Boton
        texto="Cerrar sesión"
        icono="log-out-outline"
        peligro
        alTocar={() =>
          confirmar(
            'Cerrar sesión',
            'Para volver a entrar vas a necesitar tu correo y contraseña.',
            'Cerrar sesión',
            () => salir(),
          )
        }
      />
      <Nota>{VERSION}</Nota>
    </Pantalla>
  );
}
