import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';

import { useDatos } from '@/core/datos';
import { useTitulo } from '@/core/titulo';
import {
  filasComunes,
  opcionesDeRangos,
  RANGO_INICIAL,
  TarjetaDesconexiones,
  TarjetaFicha,
  TarjetaParte,
} from '../equipo';
import { TarjetaGrafico } from '../TarjetaGrafico';
import { ConDatos } from '@/ui/ConDatos';
import { Nota } from '@/ui/kit';
import { leerEquipoCompartido } from './leerEquipo';

const { h24, enLinea, ultimoTrabajo, grupo } = filasComunes;
// No reference, performance, rejects, machines or mining name: those are the owner's business.
const FILAS = [h24, enLinea, ultimoTrabajo, grupo];

export function EquipoCompartido() {
  const { a, id } = useLocalSearchParams<{ a: string; id: string }>();
  const [rango, setRango] = useState(RANGO_INICIAL);
  const cargador = useDatos('compartida_equipo', leerEquipoCompartido, { a, id, rango });
  const { datos } = cargador;
  useTitulo(datos?.equipo.minando_como);
  const opciones = useMemo(() => (datos ? opcionesDeRangos(datos.rangos) : []), [datos]);

  return (
    <ConDatos cargador={cargador}>
      {(d) => (
        <>
          <Nota>{`Cuenta de ${d.nombre_cuenta} · solo lectura`}</Nota>
          <TarjetaFicha equipo={d.equipo} filas={FILAS} />
          <TarjetaGrafico
            opciones={opciones}
            valor={rango}
            alElegir={setRango}
            puntos={d.serie}
            largo={rango !== RANGO_INICIAL}
          />
          {d.ganancia ? <TarjetaParte ganancia={d.ganancia} de="compartida" /> : null}
          <TarjetaDesconexiones desconexiones={d.desconexiones} />
        </>
      )}
    </ConDatos>
  );
}
