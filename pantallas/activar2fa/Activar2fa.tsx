import { router } from 'expo-router';
import { useState } from 'react';

import { SITIO_WEB } from '@/core/ajustes';
import { intentarAbrir } from '@/core/enlaces';
import { copiar } from '@/core/portapapeles';
import { Aviso, Boton, Cargando, Pantalla } from '@/ui/kit';
import { PasoClave, PasoCodigo } from './Pasos';
import { useActivacion } from './useActivacion';
import { VistaListo } from './VistaListo';

const SIN_APP =
  'No encontramos una app de autenticación en este teléfono. Instalá Google Authenticator o Microsoft Authenticator, o copiá la clave a mano.';

const SIN_CODIGOS = `La verificación en dos pasos quedó activa, pero tus códigos de respaldo no llegaron a este teléfono. Podés generar códigos nuevos en ${SITIO_WEB} → Mi cuenta.`;

// Back to the account tab, which refreshes on focus and so shows 2FA as active.
const volver = () => router.back();
// Named after the account, so it lands there even when the screen beneath is another tab (an
// address typed or reloaded has the summary beneath): the screens above the tabs are dismissed.
const volverACuenta = () => router.dismissTo('/cuenta');

export function Activar2fa() {
  const activacion = useActivacion();
  const { configuracion, codigo, error, yaActiva, sinCodigos, ocupado, codigos } = activacion;
  // Set by copying the key only; a restart with a new key keeps it.
  const [claveCopiada, setClaveCopiada] = useState(false);

  if (codigos) return <VistaListo codigos={codigos} alTerminar={volver} />;
  if (!configuracion && error === null) return <Cargando />;

  const alAbrir = async () => {
    if (configuracion && !(await intentarAbrir(configuracion.uri))) activacion.ponerError(SIN_APP);
  };
  const alCopiar = async () => {
    if (configuracion && (await copiar(configuracion.secreto, true))) setClaveCopiada(true);
  };

  return (
    <Pantalla>
      {sinCodigos ? (
        <Aviso tipo="alerta" texto={SIN_CODIGOS} />
      ) : error !== null ? (
        <Aviso tipo="error" texto={error} />
      ) : null}
      {configuracion ? (
        <>
          <PasoClave
            secreto={configuracion.secreto}
            copiada={claveCopiada}
            alAbrir={alAbrir}
            alCopiar={alCopiar}
          />
          <PasoCodigo
            codigo={codigo}
            ocupado={ocupado}
            alCambiar={activacion.ponerCodigo}
            alConfirmar={activacion.confirmar}
          />
        </>
      ) : yaActiva ? (
        <Boton
          secundario
          texto="Volver a tu cuenta"
          icono="person-circle-outline"
          alTocar={volverACuenta}
        />
      ) : (
        <Boton secundario texto="Probar de nuevo" icono="refresh" alTocar={activacion.iniciar} />
      )}
    </Pantalla>
  );
}
