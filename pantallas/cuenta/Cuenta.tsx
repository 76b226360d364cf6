import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { ACTUALIZACIONES } from '@/core/actualizaciones';
import { SITIO_WEB } from '@/core/ajustes';
import { DISPOSITIVO, VERSION_APP } from '@/core/api';
import { aqui } from '@/core/dispositivo';
import { abrirEnlace } from '@/core/enlaces';
import { useSesion } from '@/core/sesion';
import { TarjetaNotificaciones } from '@/notifications/TarjetaNotificaciones';
import { Boton, Cargando, Nota, Pantalla } from '@/ui/kit';
import { confirmarSalida } from '@/ui/salida';
import { leerCuenta } from './leer';
import { lineaVersion } from './lineaVersion';
import { TarjetaBloqueo } from './TarjetaBloqueo';
import { TarjetaDosPasos, TarjetaEnlaces, TarjetaIdentidad } from './Tarjetas';
import { TarjetaConexion } from './TarjetaConexion';
import { TarjetaUsuarios } from './TarjetaUsuarios';

// Shows the session's own record and refreshes it on every focus, since other screens change it.
function useRefresco() {
  const { refrescarCuenta } = useSesion();
  const [refrescando, setRefrescando] = useState(false);
  const refrescar = useCallback(async () => {
    setRefrescando(true);
    // A failed refresh keeps the record held so far, silently.
    await refrescarCuenta().catch(() => undefined);
    setRefrescando(false);
  }, [refrescarCuenta]);
  useFocusEffect(
    useCallback(() => {
      refrescar();
    }, [refrescar]),
  );
  return { refrescando, refrescar };
}

export function Cuenta() {
  const { cuenta, salir } = useSesion();
  const { refrescando, refrescar } = useRefresco();
  const vista = useMemo(() => (cuenta ? leerCuenta(cuenta) : null), [cuenta]);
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
        alTocar={() => confirmarSalida(() => salir())}
      />
      {/* Built at each draw: its date follows the display zone of whoever is signed in now. */}
      <Nota>{lineaVersion(VERSION_APP, DISPOSITIVO, ACTUALIZACIONES, aqui)}</Nota>
    </Pantalla>
  );
}
