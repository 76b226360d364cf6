import { useCallback, useState } from 'react';

import { api, ErrorApi } from '@/core/api';
import { texto } from '@/core/leer';
import type { TipoAviso } from '@/ui/kit';
import type { Identificador } from './leer';

type AvisoComando = { tipo: Extract<TipoAviso, 'ok' | 'error'>; texto: string };

// One busy key for the whole screen: a command started while another runs takes the busy look,
// and whichever ends first clears it. Notices land in the order the commands end.
export function useComandos(recargar: () => void) {
  const [aviso, setAviso] = useState<AvisoComando | null>(null);
  const [ocupado, setOcupado] = useState<string | null>(null);

  const correr = useCallback(
    async (clave: string, accion: string, id: Identificador) => {
      setOcupado(clave);
      setAviso(null);
      try {
        const respuesta = await api(accion, { post: { id } });
        // A confirmation without words would leave a blank green box.
        const mensaje = texto(respuesta.mensaje);
        setAviso(mensaje ? { tipo: 'ok', texto: mensaje } : null);
        recargar();
      } catch (e) {
        setAviso({ tipo: 'error', texto: e instanceof ErrorApi ? e.message : 'No se pudo hacer.' });
      }
      setOcupado(null);
    },
    [recargar],
  );

  return { aviso, ocupado, correr };
}
