import type { ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import { useColores } from './colores';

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
  // Cards stand apart, and the header's pieces too, as on a Pantalla; rows touch.
  tarjetas?: boolean;
};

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
  tarjetas,
}: Props<T>) {
  const c = useColores();
  return (
    <FlatList
      data={elementos}
      renderItem={fila}
      keyExtractor={clave}
      getItemLayout={disposicion}
      initialNumToRender={15}
      maxToRenderPerBatch={15}
      windowSize={5}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: c.fondo }}
      contentContainerStyle={estilos.contenido}
      ListHeaderComponent={cabecera}
      ListHeaderComponentStyle={tarjetas ? estilos.cabecera : undefined}
      ItemSeparatorComponent={tarjetas ? Hueco : undefined}
      ListEmptyComponent={vacia}
      ListFooterComponent={pie}
      ListFooterComponentStyle={estilos.pie}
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
});
