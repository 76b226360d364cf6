/*
 * Shows the page of one device. The id in the route goes to useEquipoPorRango with leerEquipo,
 * which returns a loader and the props of the chart; ConDatos draws the cards from the loader's
 * answer, each card taking its own part of it.
 */
import { useLocalSearchParams } from 'expo-router';

import { porcentaje } from '@/core/formato';
import { useTitulo } from '@/core/useTitulo';
import { ConDatos } from '@/ui/ConDatos';
import { Nota } from '@/ui/kit';
import { TarjetaDesconexiones, TarjetaParte } from '../comun/TarjetasEquipo';
import { TarjetaGrafico } from '../comun/TarjetaGrafico';
import { useEquipoPorRango } from '../comun/useEquipoPorRango';
import { TarjetaEquipo, TarjetaMaquinas } from './Tarjetas';
import { leerEquipo } from './leer';

export function Equipo() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { cargador, grafico } = useEquipoPorRango('equipo', leerEquipo, { id });
  // Called outside the ConDatos child because a hook must run on every render, also while there is
  // no answer and the name is undefined.
  useTitulo(cargador.datos?.equipo.nombre);

  return (
    <ConDatos cargador={cargador}>
      {(d) => (
        <>
          <TarjetaEquipo equipo={d.equipo} />
          <TarjetaGrafico {...grafico} puntos={d.serie}>
            {d.en_linea !== null ? (
              <Nota>{`En línea en el período: ${porcentaje(d.en_linea, 1)}`}</Nota>
            ) : null}
          </TarjetaGrafico>
          <TarjetaParte ganancia={d.ganancia} />
          <TarjetaDesconexiones desconexiones={d.desconexiones} />
          <TarjetaMaquinas maquinas={d.maquinas} />
        </>
      )}
    </ConDatos>
  );
}
