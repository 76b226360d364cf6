import { useCallback, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { useColores } from '@/ui/colores';
import { Nota } from '@/ui/kit';
import { Marco } from '../Marco';
import { FilaEquipo } from './FilaEquipo';
import type { EquipoLista } from './tipos';

const clave = (equipo: EquipoLista) => String(equipo.id);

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
  const c = useColores();
  const cuantos = equipos.length;
  const fila = useCallback<ListRenderItem<EquipoLista>>(
    ({ item, index }) => (
      <FilaEquipo equipo={item} primero={index === 0} ultimo={index === cuantos - 1} />
    ),
    [cuantos],
  );
  return (
    <FlatList
      data={equipos}
      renderItem={fila}
      keyExtractor={clave}
      initialNumToRender={15}
      maxToRenderPerBatch={15}
      windowSize={5}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: c.fondo }}
      contentContainerStyle={estilos.contenido}
      ListHeaderComponent={cabecera}
      ListEmptyComponent={
        <Marco>
          <Nota>No hay equipos con este filtro.</Nota>
        </Marco>
      }
      ListFooterComponent={<Nota>Tocá un equipo para ver su detalle.</Nota>}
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
  contenido: { padding: 16, flexGrow: 1 },
  pie: { marginTop: 12 },
});
