import type { ReactNode } from 'react';

import type { Datos } from '@/core/datos';
import { ErrorCarga } from './ErrorCarga';
import { Cargando, Pantalla } from './Pantalla';

type Props<T> = {
  cargador: Datos<T>;
  children: (datos: T) => ReactNode;
  // Long lists bring their own virtualized scroller with the same pull-to-refresh.
  propioScroll?: boolean;
  // Screens with more than one loader refresh them all from the pull; retry stays the main one's.
  alRefrescar?: () => void;
};

// Spinner until the first answer, the failure screen while nothing was ever loaded, else content.
export function ConDatos<T>({ cargador, children, propioScroll, alRefrescar }: Props<T>) {
  const { datos, error, cargando, refrescando, recargar } = cargador;
  if (datos === null) {
    if (cargando || error === null) return <Cargando />;
    return <ErrorCarga mensaje={error} alReintentar={recargar} />;
  }
  if (propioScroll) return children(datos);
  return (
    <Pantalla refrescando={refrescando} alRefrescar={alRefrescar ?? recargar}>
      {children(datos)}
    </Pantalla>
  );
}
