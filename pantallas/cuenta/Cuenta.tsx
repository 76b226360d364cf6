import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { ACTUALIZACIONES } from '@/core/actualizaciones';
import { SITIO_WEB } from '@/core/ajustes';
import { DISPOSITIVO, ErrorApi, VERSION_APP } from '@/core/api';
import { alReconectar } from '@/core/conexion';
import { aqui } from '@/core/dispositivo';
import { abrirEnlace } from '@/core/enlaces';
import { sePuedePedir } from '@/core/estadoApp';
import { useSesion } from '@/core/sesion';
import { sinRed, vigilarSinRed } from '@/core/sinRed';
import { TarjetaNotificaciones } from '@/notifications/TarjetaNotificaciones';
import { ConAvisoCarga } from '@/ui/AvisoCarga';
import { Boton, Cargando, ErrorCarga, Nota, Pantalla } from '@/ui/kit';
import { confirmarSalida } from '@/ui/salida';
import { leerCuenta } from './leer';
import { lineaVersion } from './lineaVersion';
import { TarjetaBloqueo } from './TarjetaBloqueo';
import { TarjetaDosPasos, TarjetaEnlaces, TarjetaIdentidad } from './Tarjetas';
import { TarjetaConexion } from './TarjetaConexion';
import { TarjetaUsuarios } from './TarjetaUsuarios';

// Shows the session's own record and refreshes it on every focus, since other screens change it,
// when the connection comes back while the tab is in front, and a few seconds after a refresh
// that found no network.
function useRefresco() {
  const { refrescarCuenta } = useSesion();
  const [refrescando, setRefrescando] = useState(false);
  // Why the last refresh failed; shown only while there is no record at all.
  const [error, setError] = useState<string | null>(null);
  // When the last refresh found no network, null otherwise.
  const sinRedDesde = useRef<number | null>(null);
  const refrescar = useCallback(async () => {
    setRefrescando(true);
    // A failed refresh keeps the record held so far; the session says since when it is old.
    await refrescarCuenta().then(
      () => {
        sinRedDesde.current = null;
        setError(null);
      },
      (e) => {
        sinRedDesde.current = sinRed(e) ? Date.now() : null;
        setError(e instanceof ErrorApi ? e.message : 'No se pudo cargar.');
      },
    );
    setRefrescando(false);
  }, [refrescarCuenta]);
  useFocusEffect(
    useCallback(() => {
      refrescar();
      const dejarRed = alReconectar(() => sePuedePedir() && refrescar());
      const dejarSinRed = vigilarSinRed(
        () => sinRedDesde.current,
        () => {
          sinRedDesde.current = null;
          refrescar();
        },
      );
      return () => {
        dejarRed();
        dejarSinRed();
      };
    }, [refrescar]),
  );
  return { refrescando, refrescar, error };
}

export function Cuenta() {
  const { cuenta, cargaCuenta, salir } = useSesion();
  const { refrescando, refrescar, error } = useRefresco();
  const vista = useMemo(() => (cuenta ? leerCuenta(cuenta) : null), [cuenta]);
  if (!vista) {
    if (refrescando || error === null) return <Cargando />;
    return <ErrorCarga mensaje={error} alReintentar={refrescar} />;
  }
  return (
    <ConAvisoCarga carga={cargaCuenta} testID="cuenta">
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
    </ConAvisoCarga>
  );
}
