import type { ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type ScrollViewProps,
} from 'react-native';

import { useColores } from './colores';
import { enSeguida } from './enSeguida';

export const RELLENO_LISTA = 16;
// As Pantalla spaces what it holds.
const HUECO = 12;

type Props<T> = {
  elementos: readonly T[];
  fila: ListRenderItem<T>;
  clave: (elemento: T, indice: number) => string;
  // Elements, not components, so what they hold (a search field) keeps its state across redraws.
  cabecera?: ReactElement;
  vacia?: ReactElement;
  pie?: ReactElement;
  refrescando: boolean;
  alRefrescar: () => void;
  // Rows of one known height let a fast scroll land anywhere without measuring what it skips.
  disposicion?: FlatListProps<T>['getItemLayout'];
  // As on a Pantalla, the header's pieces stand apart from each other and from the list
  // ("secciones"), and so do the cards ("tarjetas"); by default, rows touch their header too.
  espaciado?: 'secciones' | 'tarjetas';
  // About a screenful: drawn in the first frame, and then as many at a time, so no one step of
  // drawing holds the phone up for long.
  porTanda?: number;
  // What the first frame draws when the header leaves room for fewer: by default, a batch.
  primeros?: number;
};

// The list's own scroll handler, with what it draws for the new position drawn before the frame.
function desplazador({ onScroll, ...props }: ScrollViewProps) {
  return <ScrollView {...props} onScroll={onScroll && ((e) => enSeguida(() => onScroll(e)))} />;
}

function Hueco() {
  return <View style={estilos.hueco} />;
}

// A screen's scroller for a list that grows with the account: only the rows on screen and a few
// screens around them exist, with the same background, padding and pull-to-refresh as Pantalla.
export function Lista<T>({
  elementos,
  fila,
  clave,
  cabecera,
  vacia,
  pie,
  refrescando,
  alRefrescar,
  disposicion,
  espaciado,
  porTanda = 15,
  primeros = porTanda,
}: Props<T>) {
  const c = useColores();
  return (
    <FlatList
      data={elementos}
      renderItem={fila}
      keyExtractor={clave}
      getItemLayout={disposicion}
      initialNumToRender={primeros}
      maxToRenderPerBatch={porTanda}
      windowSize={5}
      // Told of the position every frame: at the default 50 ms, a fast scroll is seen frames late,
      // and a jump made while still scrolling not until the scroll ends.
      scrollEventThrottle={16}
      renderScrollComponent={desplazador}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: c.fondo }}
      contentContainerStyle={estilos.contenido}
      ListHeaderComponent={cabecera}
      ListHeaderComponentStyle={espaciado ? estilos.cabecera : undefined}
      ItemSeparatorComponent={espaciado === 'tarjetas' ? Hueco : undefined}
      ListEmptyComponent={vacia}
      ListFooterComponent={pie}
      // With nothing between them, the header's own space already parts it from the footer.
      ListFooterComponentStyle={[
        estilos.pie,
        espaciado && elementos.length === 0 && !vacia && estilos.pegado,
      ]}
      refreshControl={
        <RefreshControl
          refreshing={refrescando}
          onRefresh={alRefrescar}
          colors={[c.naranja]}
          tintColor={c.naranja}
        />
      }
    />
  );
}

const estilos = StyleSheet.create({
  contenido: { padding: RELLENO_LISTA, flexGrow: 1 },
  cabecera: { gap: HUECO, marginBottom: HUECO },
  hueco: { height: HUECO },
  pie: { gap: HUECO, marginTop: HUECO },
  pegado: { marginTop: 0 },
});
