/*
 * Holds the filter and the search text of the device list and sends both with the request; the
 * rows that come back are not filtered again here. The header travels inside the list and changes
 * that state through the two setters.
 */
import { useState } from 'react';

import { useDatos } from '@/core/datos';
import { ConDatos } from '@/ui/ConDatos';
import { CabeceraEquipos, type Filtro } from './CabeceraEquipos';
import { ListaEquipos } from './ListaEquipos';
import { leerEquipos } from './leer';

export function Equipos() {
  const [filtro, setFiltro] = useState<Filtro>('normal');
  const [busqueda, setBusqueda] = useState('');
  const cargador = useDatos('equipos', leerEquipos, {
    condicion: filtro,
    texto: busqueda,
  });
  // propioScroll is set because ListaEquipos is a FlatList, which brings its own scrolling and
  // pull to refresh.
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
