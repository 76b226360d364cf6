import { useEffect, useState } from 'react';

import { api, VERSION_APP, versionMenor } from '@/core/api';
import { Actualizar } from './Actualizar';
import { Navegacion } from './Navegacion';
import { leerVersiones, type Versiones } from './versiones';

export function ControlVersion() {
  const [versiones, setVersiones] = useState<Versiones | null>(null);

  useEffect(() => {
    // Asked once per start, never with the token, even when the session already holds one;
    // a failure leaves the gate open for this run.
    api('version', { anonima: true }).then(
      (r) => setVersiones(leerVersiones(r)),
      () => undefined,
    );
  }, []);

  const minima = versiones?.version_minima;
  // The block takes the navigator's place: nothing behind it keeps polling or registering.
  if (minima && versionMenor(VERSION_APP, minima)) return <Actualizar versiones={versiones!} />;
  return <Navegacion />;
}
