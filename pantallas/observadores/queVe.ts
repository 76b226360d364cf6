// What someone sees, in the service's words, followed by the money parts granted.
export function queVe(r: { descripcion: string; ver_ganancias: boolean; ver_pagos: boolean }) {
  return (
    r.descripcion +
    (r.ver_ganancias ? ' · ganancias' : '') +
    (r.ver_pagos ? ' · saldos y pagos' : '')
  );
}
