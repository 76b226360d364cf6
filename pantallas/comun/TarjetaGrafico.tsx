import type { ReactNode } from 'react';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AvisoCarga, type Carga } from '@/ui/AvisoCarga';
import { Grafico, type Serie } from '@/ui/Grafico';
import { Opciones, Tarjeta, Titulo, type Opcion } from '@/ui/kit';

// The chart is the costly part of a screen (a month of 5-minute points): it draws again only
// when its own series or axis kind change, not on every answer of another loader.
const GraficoFijo = memo(Grafico);

export function TarjetaGrafico<V extends string | number>({
  opciones,
  valor,
  alElegir,
  puntos,
  largo,
  carga,
  children,
}: {
  opciones: readonly Opcion<V>[];
  valor: V;
  alElegir: (valor: V) => void;
  // Null while the chart has no answer yet.
  puntos: Serie | null;
  largo: boolean;
  // The chart's own loader, when the screen's notice does not speak for it: a chosen range on
  // its way or that did not come is said here, under the chips.
  carga?: Carga;
  children?: ReactNode;
}) {
  return (
    <Tarjeta>
      <Titulo icono="pulse-outline">Hashrate</Titulo>
      <Opciones opciones={opciones} valor={valor} alElegir={alElegir} />
      {carga ? <AvisoCarga carga={carga} soloEleccion /> : null}
      {puntos ? (
        <GraficoFijo puntos={puntos} largo={largo} />
      ) : (
        <View testID="grafico-en-espera" style={estilos.enEspera} />
      )}
      {children}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  // The chart's 160 plus its axis row, as the chart itself holds it: the card keeps its size
  // when the first answer comes.
  enEspera: { height: 178 },
});
