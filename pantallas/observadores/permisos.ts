import type { Identificador, Observador } from './leer';

// What an observer is allowed to see, as the editor holds it.
export type Permisos = {
  alcance: string;
  items: Identificador[];
  ver_ganancias: boolean;
  // As the user last set it; shown and sent only where money can be shown.
  ver_pagos: boolean;
};

export const PERMISOS_INICIALES: Permisos = {
  alcance: 'todo',
  items: [],
  ver_ganancias: false,
  ver_pagos: false,
};

// A payout gathers every machine of a mining user, so money goes with whole users only.
export const admitePagos = (alcance: string) => alcance === 'todo' || alcance === 'usuarios';

export function copiarDe(o: Observador): Permisos {
  return {
    alcance: o.alcance,
    items: o.items,
    ver_ganancias: o.ver_ganancias,
    ver_pagos: o.ver_pagos,
  };
}

// Any chip, the selected one too, starts the choice over.
export function elegirAlcance(p: Permisos, alcance: string): Permisos {
  const ver_pagos = alcance === 'grupos' || alcance === 'equipos' ? false : p.ver_pagos;
  return { ...p, alcance, items: [], ver_pagos };
}

// Strict equality keeps the number 3 and the text "3" apart.
export function alternar(p: Permisos, id: Identificador): Permisos {
  const items = p.items.includes(id) ? p.items.filter((x) => x !== id) : [...p.items, id];
  return { ...p, items };
}

type Confirmacion = { clave: string; codigo: string; totp: boolean };

// The members in the service's order; `id` only when editing, `email` only when inviting.
export function cuerpoGuardar(
  destino: { id: Identificador } | { email: string },
  p: Permisos,
  { clave, codigo, totp }: Confirmacion,
): Record<string, unknown> {
  return {
    ...('id' in destino ? { id: destino.id } : { email: destino.email.trim() }),
    alcance: p.alcance,
    items: p.items,
    ver_ganancias: p.ver_ganancias,
    ver_pagos: admitePagos(p.alcance) && p.ver_pagos,
    clave,
    codigo: totp ? codigo : '',
  };
}
