import { StyleSheet, View } from 'react-native';

import { hashrate, RAYA } from '@/core/formato';
import { Nota, Opciones, Tarjeta, Valor, type Opcion } from '@/ui/kit';
import { Buscador } from './Buscador';
import type { Conteo, RespuestaEquipos } from './leer';

// "" is the filter for all devices: the loader leaves the empty value out of the request.
export type Filtro = 'normal' | 'caido' | 'inactivo' | '';

// A count that did not come reads "—", and so does the sum it is part of.
function suma({ normal, caido, inactivo }: Conteo): number | null {
  return normal === null || caido === null || inactivo === null ? null : normal + caido + inactivo;
}

function chips(n: Conteo): Opcion<Filtro>[] {
  return [
    { valor: 'normal', texto: `Activos (${n.normal ?? RAYA})` },
    { valor: 'caido', texto: `Desconectados (${n.caido ?? RAYA})` },
    { valor: 'inactivo', texto: `Inactivos (${n.inactivo ?? RAYA})` },
    { valor: '', texto: `Todos (${suma(n) ?? RAYA})` },
  ];
}

export function CabeceraEquipos({
  datos,
  filtro,
  alElegir,
  alBuscar,
}: {
  datos: RespuestaEquipos;
  filtro: Filtro;
  alElegir: (filtro: Filtro) => void;
  alBuscar: (texto: string) => void;
}) {
  const { total, conteo } = datos;
  return (
    <View style={estilos.cabecera}>
      <Tarjeta>
        <Nota>Hashrate (10 min)</Nota>
        <Valor>{hashrate(total.actual)}</Valor>
        {total.h24 !== null ? <Nota>{`Hashrate (24 h): ${hashrate(total.h24)}`}</Nota> : null}
      </Tarjeta>
      <Opciones opciones={chips(conteo)} valor={filtro} alElegir={alElegir} />
      <Buscador alBuscar={alBuscar} />
    </View>
  );
}

const estilos = StyleSheet.create({
  cabecera: { gap: 12, marginBottom: 12 },
});
