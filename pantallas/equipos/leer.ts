import { RAYA } from '@/core/formato';
import { entero, listaDe, miembros, numero, registro, texto, type Registro } from '@/core/leer';

// The members of the "equipos" answer that the devices tab reads; null is a value that was
// missing or of another type.
export type EquipoLista = {
  id: number;
  nombre: string;
  condicion: string | null;
  actual: number | null;
  ultima_share: string | null;
};

export type Conteo = { normal: number | null; caido: number | null; inactivo: number | null };

export type RespuestaEquipos = {
  total: { actual: number | null; h24: number | null };
  conteo: Conteo;
  equipos: EquipoLista[];
};

// A device without a whole-number id can neither be told apart nor opened: its row is left out.
function leerEquipo(valor: unknown): EquipoLista | null {
  const e = registro(valor);
  const id = entero(e?.id);
  if (!e || id === null) return null;
  return {
    id,
    nombre: texto(e.nombre) ?? RAYA,
    condicion: texto(e.condicion),
    actual: numero(e.actual),
    ultima_share: texto(e.ultima_share),
  };
}

export function leerEquipos(r: Registro): RespuestaEquipos {
  const total = miembros(r.total);
  const conteo = miembros(r.conteo);
  return {
    total: { actual: numero(total.actual), h24: numero(total.h24) },
    conteo: {
      normal: entero(conteo.normal),
      caido: entero(conteo.caido),
      inactivo: entero(conteo.inactivo),
    },
    equipos: listaDe(r.equipos, leerEquipo),
  };
}
