import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { cerrarDialogo, useDialogo } from '@/ui/dialogos';

type Contenedor = { isReady(): boolean; getCurrentRoute(): { key: string } | undefined };

// The screen in front; none while the navigator is not drawn, behind the lock.
const claveEnFrente = (n: Contenedor) => (n.isReady() ? n.getCurrentRoute()?.key : undefined);

// A dialog belongs to the screen it was opened over: once another screen is in front (Back,
// another tab or route, the login after a lost session) or none is (the lock took the
// navigator's place, or gave it back) it goes, as "Cancelar" would.
export function useDialogoDeSuPantalla(): void {
  const navegacion = useNavigationContainerRef();
  const id = useDialogo()?.id;
  useEffect(() => {
    if (id === undefined) return;
    const enFrente = () => claveEnFrente(navegacion);
    const suya = enFrente();
    return navegacion.addListener('state', () => {
      if (enFrente() !== suya) cerrarDialogo(id);
    });
  }, [id, navegacion]);
}
