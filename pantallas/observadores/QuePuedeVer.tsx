import { Nota, Opciones, Tarjeta, Titulo } from '@/ui/kit';
import { Interruptor } from '@/ui/Interruptor';
import type { RespuestaObservadores } from './leer';
import { ListaElecciones } from './ListaElecciones';
import { admitePagos, alternar, elegirAlcance, type Permisos } from './permisos';

const SOLO_USUARIOS =
  'Saldos y pagos solo con "Toda la cuenta" o por usuarios: un pago junta todas las máquinas de ese usuario.';

export function QuePuedeVer({
  datos,
  permisos: p,
  alCambiar,
}: {
  datos: RespuestaObservadores;
  permisos: Permisos;
  alCambiar: (cambio: (p: Permisos) => Permisos) => void;
}) {
  // `ver_pagos` can still be true under a scope without payouts, for instance when `copiarDe`
  // copied it. The switch therefore shows it combined with this check, as `cuerpoGuardar` does
  // when sending.
  const conPagos = admitePagos(p.alcance);
  return (
    <Tarjeta>
      <Titulo icono="eye-outline">Qué puede ver</Titulo>
      <Opciones
        opciones={datos.alcances}
        valor={p.alcance}
        alElegir={(alcance) => alCambiar((previo) => elegirAlcance(previo, alcance))}
      />
      {p.alcance === 'todo' ? null : (
        <ListaElecciones
          alcance={p.alcance}
          elecciones={datos.opciones.get(p.alcance) ?? []}
          elegidos={p.items}
          alTocar={(id) => alCambiar((previo) => alternar(previo, id))}
        />
      )}
      <Interruptor
        texto="Ver ganancias"
        valor={p.ver_ganancias}
        alCambiar={(ver_ganancias) => alCambiar((previo) => ({ ...previo, ver_ganancias }))}
      />
      <Interruptor
        texto="Ver saldos y pagos"
        valor={conPagos && p.ver_pagos}
        deshabilitado={!conPagos}
        alCambiar={(ver_pagos) => alCambiar((previo) => ({ ...previo, ver_pagos }))}
      />
      {conPagos ? null : <Nota>{SOLO_USUARIOS}</Nota>}
    </Tarjeta>
  );
}
