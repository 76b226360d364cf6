import { useIsFocused } from 'expo-router';
import { startTransition, useEffect, useState, type ReactNode } from 'react';

import { ContextoMostrada } from '@/core/mostrada';
import { usePrecarga } from './usePrecarga';

// A tab mounted ahead of its first visit draws its screen in the background, where React yields
// every few milliseconds, so no task of it holds a touch up; its loaders wait until it is shown.
// Shown once, it counts as shown for good, as every tab kept behind the others does.
export function HastaMostrar({ children }: { children: ReactNode }) {
  const enFoco = useIsFocused();
  // The tab the app opened on readies the others.
  const [abre] = useState(enFoco);
  usePrecarga(abre);
  const [mostrada, setMostrada] = useState(enFoco);
  if (enFoco && !mostrada) setMostrada(true);
  const [dibujada, setDibujada] = useState(enFoco);
  useEffect(() => {
    if (!dibujada) startTransition(() => setDibujada(true));
  }, [dibujada]);
  return (
    <ContextoMostrada.Provider value={mostrada}>
      {dibujada || mostrada ? children : null}
    </ContextoMostrada.Provider>
  );
}
