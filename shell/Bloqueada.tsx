import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSesion } from '@/core/sesion';
import { useColores } from '@/ui/colores';
import { Aviso, Boton, Enlace, Titulo } from '@/ui/kit';
import { Marca } from '@/ui/Marca';
import { confirmarSalida } from '@/ui/salida';

// In the navigator's place while locked, like the update screen: nothing of the account is
// drawn behind it and no screen polls.
export function Bloqueada({ alDesbloquear }: { alDesbloquear: () => Promise<boolean> }) {
  const c = useColores();
  const { salir } = useSesion();
  const [pidiendo, setPidiendo] = useState(false);
  const [fallo, setFallo] = useState(false);

  const pedir = useCallback(async () => {
    setPidiendo(true);
    setFallo(false);
    // On success this screen is gone; there is nothing left to set.
    if (await alDesbloquear()) return;
    setFallo(true);
    setPidiendo(false);
  }, [alDesbloquear]);

  // The phone asks once by itself as the lock appears; after that, the button asks.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    pedir();
  }, [pedir]);

  return (
    <View testID="bloqueo" style={[estilos.pantalla, { backgroundColor: c.fondo }]}>
      <Marca />
      <Titulo>Velkaro está bloqueada</Titulo>
      {fallo ? <Aviso tipo="error" texto="No se pudo desbloquear. Probá de nuevo." /> : null}
      <View style={estilos.boton}>
        <Boton
          texto="Desbloquear"
          icono="finger-print-outline"
          cargando={pidiendo}
          alTocar={pedir}
        />
      </View>
      <Enlace
        texto="Cerrar sesión"
        alTocar={() => confirmarSalida(() => salir())}
        estilo={estilos.enlace}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 20 },
  boton: { alignSelf: 'stretch' },
  // Alone on the screen: a larger text and a larger target.
  enlace: { fontSize: 15, padding: 8 },
});
