import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, VERSION_APP, versionMenor } from '@/core/api';
import { Actualizar } from './Actualizar';
import { Navegacion } from './Navegacion';
import { leerVersiones, type Versiones } from './versiones';

export function ControlVersion() {
  const [versiones, setVersiones] = useState<Versiones | null>(null);

  useEffect(() => {
    // Asked once per start; a failure leaves the gate open for this run.
    api('version').then(
      (r) => setVersiones(leerVersiones(r)),
      () => undefined,
    );
  }, []);

  const minima = versiones?.version_minima;
  const bloqueada = !!minima && versionMenor(VERSION_APP, minima);
  // The navigator stays mounted but hidden under the block: taking it away would rewrite the
  // web address from an empty navigation state, and a reload would then open somewhere else.
  return (
    <>
      <View style={bloqueada ? estilos.oculta : estilos.llena}>
        <Navegacion />
      </View>
      {bloqueada ? <Actualizar versiones={versiones!} /> : null}
    </>
  );
}

const estilos = StyleSheet.create({
  llena: { flex: 1 },
  oculta: { display: 'none' },
});
