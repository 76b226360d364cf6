import { useCallback, useRef, type ReactElement } from 'react';
import {
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { Nota } from '@/ui/kit';
import { Lista, RELLENO_LISTA } from '@/ui/Lista';
import { Marco } from '../comun/Marco';
import { FilaEquipo } from './FilaEquipo';
import type { EquipoLista } from './leer';

const clave = (equipo: EquipoLista) => String(equipo.id);
const FILAS_FUERA = 7;

// A farm has ten thousand devices: only a few screens of rows exist at any time.
export function ListaEquipos({
  equipos,
  cabecera,
  refrescando,
  alRefrescar,
}: {
  equipos: EquipoLista[];
  // An element, not a component, so the search field keeps its state across redraws.
  cabecera: ReactElement;
  refrescando: boolean;
  alRefrescar: () => void;
}) {
  const cuantos = equipos.length;
  // Rows are laid out up front from their fixed height, below the padding and the header, so a
  // fast scroll of a farm reaches its last device instead of a false end of the measured part.
  const altoCabecera = useRef(0);
  const medirCabecera = useCallback((e: LayoutChangeEvent) => {
    altoCabecera.current = e.nativeEvent.layout.height;
  }, []);
  // Every row is this tall, edges included, so the list knows its whole length before drawing
  // it; it grows with the system's text size, which would otherwise crop the row's text.
  const { height, fontScale } = useWindowDimensions();
  const alto = Math.round(50 * Math.max(1, fontScale));
  // A screenful of rows at a time, so one batch fills the view after a jump; the first frame
  // draws only those below the header and the bars, which take about seven rows' height.
  const pantallada = Math.ceil(height / alto);
  const primeros = Math.max(1, pantallada - FILAS_FUERA);
  const disposicion = useCallback(
    (_: unknown, index: number) => ({
      length: alto,
      offset: RELLENO_LISTA + altoCabecera.current + alto * index,
      index,
    }),
    [alto],
  );
  const fila = useCallback<ListRenderItem<EquipoLista>>(
    ({ item, index }) => (
      <FilaEquipo equipo={item} primero={index === 0} ultimo={index === cuantos - 1} alto={alto} />
    ),
    [cuantos, alto],
  );
  return (
    <Lista
      elementos={equipos}
      fila={fila}
      clave={clave}
      disposicion={disposicion}
      porTanda={pantallada}
      primeros={primeros}
      cabecera={<View onLayout={medirCabecera}>{cabecera}</View>}
      vacia={
        <Marco>
          <Nota>No hay equipos con este filtro.</Nota>
        </Marco>
      }
      pie={<Nota>Tocá un equipo para ver su detalle.</Nota>}
      refrescando={refrescando}
      alRefrescar={alRefrescar}
    />
  );
}
