import { useEffect, useState } from 'react';

import { descartarAdelantados } from '@/core/adelanto';
import { api, VERSION_APP, versionMenor } from '@/core/api';
import { tomarVersion } from '@/core/inicio';
import { Actualizar } from './Actualizar';
import { Navegacion } from './Navegacion';
import { leerVersiones, type Versiones } from './versiones';

export function ControlVersion() {
  const [versiones, setVersiones] = useState<Versiones | null>(null);

  useEffect(() => {
    // Asked once per start, never with the token, even when the session already holds one (the
    // entry asks it before anything else); a failure leaves the gate open for this run.
    (tomarVersion() ?? api('version', { anonima: true })).then(
      (r) => setVersiones(leerVersiones(r)),
      () => undefined,
    );
  }, []);

  const minima = versiones?.version_minima;
  const bloqueada = !!minima && versionMenor(VERSION_APP, minima);
  // What the start sent ahead may have come back already: nobody takes it after a block.
  useEffect(() => {
    if (bloqueada) descartarAdelantados();
  }, [bloqueada]);
  // The block takes the navigator's place: nothing behind it keeps polling or registering.
  if (bloqueada) return <Actualizar versiones={versiones!} />;
  return <Navegacion />;
}
