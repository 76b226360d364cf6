import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

import { sePuedePedir } from '@/core/estadoApp';
import { trasPintar } from './trasPintar';

// What a screen inside the tab navigator reaches of it.
type Pestanas = {
  getState(): {
    index: number;
    routes: { key: string; name: string }[];
    preloadedRouteKeys?: string[];
  };
  preload(nombre: string): void;
};

// Behind the lock, while it is being decided, or in the background, it looks again this much later.
const REINTENTO = 1000;

// Once the tab the app opened on is on screen, the tabs not open yet are mounted one at a time,
// each when the phone has nothing else to do, so a first tap on one only has to show it. Nothing
// is mounted while the app is locked or away: the owner is not there to tap.
export function usePrecarga(abre: boolean): void {
  const navegacion = useNavigation<Pestanas>();
  useEffect(() => {
    if (!abre) return;
    let reposo: number | null = null;
    let reintento: ReturnType<typeof setTimeout> | undefined;
    const enReposo = () => {
      reposo = requestIdleCallback(siguiente);
    };
    const siguiente = () => {
      if (!sePuedePedir()) {
        reintento = setTimeout(enReposo, REINTENTO);
        return;
      }
      const { index, routes, preloadedRouteKeys = [] } = navegacion.getState();
      // One visited already is mounted too: mounting it ahead again changes nothing.
      const otra = routes.find((r, i) => i !== index && !preloadedRouteKeys.includes(r.key));
      if (!otra) return;
      navegacion.preload(otra.name);
      enReposo();
    };
    const pintado = trasPintar(enReposo);
    return () => {
      pintado();
      clearTimeout(reintento);
      if (reposo !== null) cancelIdleCallback(reposo);
    };
  }, [abre, navegacion]);
}
