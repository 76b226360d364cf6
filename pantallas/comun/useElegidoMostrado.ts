import { useState } from 'react';

import type { Datos } from '@/core/datos';

// The choice the data on screen were loaded for: the chosen one once its answer is in, the one
// before while that answer is on its way or did not come. A chart draws its axis for this one,
// so a day's series never reads as days.
export function useElegidoMostrado<V>(
  elegido: V,
  { datos, previos }: Pick<Datos<unknown>, 'datos' | 'previos'>,
): V {
  const [mostrado, setMostrado] = useState(elegido);
  if (datos !== null && !previos && mostrado !== elegido) setMostrado(elegido);
  return mostrado;
}
