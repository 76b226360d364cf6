/*
 * Shows one device of a shared account. The route gives the account as a and the device as id;
 * useEquipoPorRango loads the answer through leerEquipoCompartido and also returns the props of
 * the chart card. The cards are drawn from that answer, the earnings one only when it is not null.
 */
import { useLocalSearchParams } from 'expo-router';

import { useTitulo } from '@/core/useTitulo';
import {
  filasComunes,
  TarjetaDesconexiones,
  TarjetaFicha,
  TarjetaParte,
} from '../comun/TarjetasEquipo';
import { TarjetaGrafico } from '../comun/TarjetaGrafico';
import { useEquipoPorRango } from '../comun/useEquipoPorRango';
import { ConDatos } from '@/ui/ConDatos';
import { Nota } from '@/ui/kit';
import { leerEquipoCompartido } from './leer';

const { h24, enLinea, ultimoTrabajo, grupo } = filasComunes;
// No reference, performance, rejects, machines or mining name: those are the owner's business.
const FILAS = [h24, enLinea, ultimoTrabajo, grupo];

export function EquipoCompartido() {
  const { a, id } = useLocalSearchParams<{ a: string; id: string }>();
  // grafico is spread into the chart card before puntos, so the series read from the answer wins
  // over a prop of the same name.
  const { cargador, grafico } = useEquipoPorRango(
    'compartida_equipo',
    leerEquipoCompartido,
    { a, id },
    { revocable: true },
  );
  useTitulo(cargador.datos?.equipo.minando_como);

  return (
    <ConDatos cargador={cargador}>
      {(d) => (
        <>
          <Nota>{`Cuenta de ${d.nombre_cuenta} · solo lectura`}</Nota>
          <TarjetaFicha equipo={d.equipo} filas={FILAS} />
          <TarjetaGrafico {...grafico} puntos={d.serie} />
          {d.ganancia ? <TarjetaParte ganancia={d.ganancia} de="compartida" /> : null}
          <TarjetaDesconexiones desconexiones={d.desconexiones} />
        </>
      )}
    </ConDatos>
  );
}
