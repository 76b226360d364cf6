import { useEffect, useState } from 'react';

import { api, VERSION_APP, versionMenor, type Respuesta } from '@/core/api';
import { Actualizar } from './Actualizar';
import { Navegacion } from './Navegacion';

export function ControlVersion() {
  const [versiones, setVersiones] = useState<Respuesta | null>(null);

  useEffect(() => {
    // Asked once per start, never with the token, even when the session already holds one;
    // a failure leaves the gate open for this run.
    api('version', { anonima: true }).then(setVersiones, () => undefined);
  }, []);

  const minima = versiones?.version_minima;
  if (typeof minima === 'string' && versionMenor(VERSION_APP, minima)) {
    return <Actualizar versiones={versiones!} />;
  }
  return <Navegacion />;
}
