import { useState } from 'react';

import { useDatos } from '@/core/datos';
import { CabeceraEquipos, type Filtro } from '@/pantallas/equipos/CabeceraEquipos';
import { ListaEquipos } from '@/pantallas/equipos/ListaEquipos';
import { leerEquipos } from '@/pantallas/equipos/tipos';
import { ConDatos } from '@/ui/ConDatos';

export default function Equipos() {
  const [filtro, setFiltro] = useState<Filtro>('normal');
  const [busqueda, setBusqueda] = useState('');
  const cargador = useDatos('equipos', leerEquipos, {
    condicion: filtro,
    texto: busqueda,
  });
  return (
    <ConDatos cargador={cargador} propioScroll>
      {(datos) => (
        <ListaEquipos
          equipos={datos.equipos}
          refrescando={cargador.refrescando}
          alRefrescar={cargador.recargar}
          cabecera={
            <CabeceraEquipos
              datos={datos}
              filtro={filtro}
              alElegir={setFiltro}
              alBuscar={setBusqueda}
            />
          }
        />
      )}
    </ConDatos>
  );
}

export { ErrorBoundary } from '@/shell/FalloPantalla';
