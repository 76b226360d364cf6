import { useLocalSearchParams } from 'expo-router';

import { porcentaje } from '@/core/formato';
import { useTitulo } from '@/core/titulo';
import {
  TarjetaDesconexiones,
  TarjetaEquipo,
  TarjetaMaquinas,
  TarjetaParte,
} from '@/pantallas/equipo';
import { leerEquipo } from '@/pantallas/respuestaEquipo';
import { TarjetaGrafico } from '@/pantallas/TarjetaGrafico';
import { useEquipoPorRango } from '@/pantallas/useRango';
import { ConDatos } from '@/ui/ConDatos';
import { Nota } from '@/ui/kit';

export default function Equipo() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { cargador, rango, setRango, opciones, largo } = useEquipoPorRango('equipo', leerEquipo, {
    id,
  });
  useTitulo(cargador.datos?.equipo.nombre);

  return (
    <ConDatos cargador={cargador}>
      {(d) => (
        <>
          <TarjetaEquipo equipo={d.equipo} />
          <TarjetaGrafico
            opciones={opciones}
            valor={rango}
            alElegir={setRango}
            puntos={d.serie}
            largo={largo}
          >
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

export { ErrorBoundary } from '@/shell/FalloPantalla';
