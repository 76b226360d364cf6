/*
 * Shows both sides of read-only sharing: the people who may see this account and the accounts
 * shared with it. One loader supplies both cards, and one `useComandos` serves them, so they share
 * a single busy key and a single notice above the cards. A command that succeeds calls `recargar`,
 * which brings the changed lists back through the same loader.
 */
import { useFocusEffect } from 'expo-router';

import { SITIO_WEB } from '@/core/ajustes';
import { useDatos } from '@/core/datos';
import { ConDatos } from '@/ui/ConDatos';
import { Aviso, Nota } from '@/ui/kit';
import { leerObservadores } from './leer';
import { TarjetaCompartidas } from './TarjetaCompartidas';
import { TarjetaObservadores } from './TarjetaObservadores';
import { useComandos } from './useComandos';

const EXPLICACION =
  'Un usuario observador es alguien (un socio, tu contador, quien te cuida las máquinas) que puede ver tu cuenta desde su propia cuenta de Velkaro, sin poder cambiar nada. Elegís qué ve: toda la cuenta, o solo ciertos usuarios (worker), grupos o equipos; y si ve ganancias y pagos.';

export function Observadores() {
  const cargador = useDatos('observadores', leerObservadores);
  // This function has to keep its identity between renders: the focus effect runs again whenever
  // its callback changes, and `correr` is rebuilt along with it.
  const { recargar } = cargador;
  // The editor and the shared accounts change this list: coming back shows it fresh.
  useFocusEffect(recargar);
  const { aviso, ocupado, correr } = useComandos(recargar);
  return (
    <ConDatos cargador={cargador}>
      {(datos) => (
        <>
          <Nota>{EXPLICACION}</Nota>
          {aviso ? <Aviso tipo={aviso.tipo} texto={aviso.texto} /> : null}
          {datos.puede_invitar ? (
            <TarjetaObservadores datos={datos} ocupado={ocupado} correr={correr} />
          ) : (
            <Aviso
              tipo="info"
              texto={`Para invitar a un usuario observador, primero elegí tu Usuario (worker) en ${SITIO_WEB} → Mi cuenta.`}
            />
          )}
          <TarjetaCompartidas compartidas={datos.compartidas} ocupado={ocupado} correr={correr} />
        </>
      )}
    </ConDatos>
  );
}
