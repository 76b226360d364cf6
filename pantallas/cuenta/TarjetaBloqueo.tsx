import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { autenticar, disponibilidad, type Disponibilidad } from '@/core/biometria';
import { useAjusteBloqueo } from '@/core/bloqueo';
import { Aviso, Nota, Tarjeta, Titulo } from '@/ui/kit';
import { Interruptor } from '@/ui/Interruptor';

const PEDIR = 'Pedir huella o PIN al abrir Velkaro';

export function TarjetaBloqueo() {
  const { activo, poner } = useAjusteBloqueo();
  const [disponible, setDisponible] = useState<Disponibilidad | null>(null);
  const [cambiando, setCambiando] = useState(false);
  const [fallo, setFallo] = useState(false);

  // Asked again on every visit: the user may have just set up a fingerprint in the settings.
  useFocusEffect(
    useCallback(() => {
      disponibilidad().then(setDisponible);
    }, []),
  );

  // Where nothing can authenticate (the web) the card has nothing to offer.
  if (disponible === null || disponible === 'imposible') return null;
  const lista = disponible === 'lista';

  // Either way the owner confirms first: turning it off must not be open to whoever holds the
  // phone. A failure or a cancel leaves it as it was.
  const cambiar = async (nuevo: boolean) => {
    setCambiando(true);
    setFallo(false);
    const resultado = await autenticar();
    if (resultado === 'ok') await poner(nuevo).catch(() => setFallo(true));
    if (resultado === 'sinConfigurar') setDisponible('sinConfigurar');
    setCambiando(false);
  };

  return (
    <Tarjeta>
      <Titulo icono="finger-print-outline">Bloqueo con huella</Titulo>
      <Interruptor
        texto={PEDIR}
        valor={lista && activo}
        deshabilitado={!lista || cambiando}
        alCambiar={cambiar}
      />
      <Nota>
        {lista
          ? 'Si alguien toma tu teléfono desbloqueado, no ve tu cuenta sin tu huella o tu PIN. Mientras esté activado, no vas a poder hacer capturas de pantalla de Velkaro y las apps recientes no muestran tu cuenta.'
          : 'Configurá una huella o un bloqueo de pantalla en el teléfono para usar esta opción.'}
      </Nota>
      {fallo ? <Aviso tipo="error" texto="No se pudo guardar." /> : null}
    </Tarjeta>
  );
}
