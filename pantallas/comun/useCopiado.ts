import { useCallback, useState } from 'react';

import { copiar } from '@/core/portapapeles';

const DURACION_COPIADO = 2000;

// The copied mark of copy buttons. Every copy starts its own timer, none is cancelled or
// restarted: the mark goes away 2000 ms after the first copy, whatever is marked by then.
export function useCopiado<T>(): [T | null, (marca: T, texto: string, sensible?: boolean) => void] {
  const [marcado, setMarcado] = useState<T | null>(null);
  const copiarYMarcar = useCallback((marca: T, texto: string, sensible = false) => {
    copiar(texto, sensible).then((hecho) => {
      if (!hecho) return;
      setMarcado(marca);
      setTimeout(() => setMarcado(null), DURACION_COPIADO);
    });
  }, []);
  return [marcado, copiarYMarcar];
}
