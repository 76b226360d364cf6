import { useEffect, useState } from 'react';

import { verAdelantado, type Adelantado } from '@/core/adelanto';
import type { Parametros } from '@/core/api';

// A request sent ahead and, once it is in, its outcome.
export function useAdelantado([accion, parametros]: [string, Parametros]) {
  const [adelantado] = useState(() => verAdelantado(accion, JSON.stringify(parametros)));
  const [hecho, setHecho] = useState<Adelantado['hecho']>(adelantado?.hecho);
  useEffect(() => {
    if (!adelantado) return;
    let vigente = true;
    // The request's own handlers, added before these, have settled `hecho` by now. One that
    // settled between the render and this effect is taken here too.
    const ver = () => vigente && setHecho(adelantado.hecho);
    adelantado.respuesta.then(ver, ver);
    return () => {
      vigente = false;
    };
  }, [adelantado]);
  return { enviado: !!adelantado, hecho };
}
