import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';

import { useDatos } from '@/core/datos';
import { porcentaje } from '@/core/formato';
import { useTitulo } from '@/core/titulo';
import {
  opcionesDeRangos,
  RANGO_INICIAL,
  TarjetaDesconexiones,
  TarjetaEquipo,
  TarjetaMaquinas,
  TarjetaParte,
} from '@/pantallas/equipo';
import { leerEquipo } from '@/pantallas/respuestaEquipo';
import { TarjetaGrafico } from '@/pantallas/TarjetaGrafico';
import { ConDatos } from '@/ui/ConDatos';
import { Nota } from '@/ui/kit';

export default function Equipo() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const [rango, setRango] = useState(RANGO_INICIAL);
  const cargador = useDatos('equipo', leerEquipo, { id, rango });
  const { datos } = cargador;
  useTitulo(datos?.equipo.nombre);
  const opciones = useMemo(() => (datos ? opcionesDeRangos(datos.rangos) : []), [datos]);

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
            largo={rango !== RANGO_INICIAL}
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
