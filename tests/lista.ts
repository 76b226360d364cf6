import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const ANCHO = 390;
const PANTALLA = 844;

// Jest lays nothing out, so a virtualized list draws its first batch and stops there. This
// walks the screen's list top to bottom as a phone reports it: the scroller gets a screen's
// size, each drawn cell a height, and the scroll moves two screens at a time (the list draws two
// ahead) down to the end. `ver` gets every row with this testID once, with its place in the
// list; the answer is how many rows it saw.
export async function recorrerLista(
  testID: string,
  ver: (fila: ReactTestInstance, indice: number) => void,
  alto = 200,
): Promise<number> {
  const lista = screen.UNSAFE_getByType(FlatList);
  const desplazable = lista.find(
    (n) => typeof n.type === 'string' && !!n.props.onScroll && !!n.props.onLayout,
  );
  const largo = (lista.props.data as unknown[]).length * alto;
  fireEvent(desplazable, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: ANCHO, height: PANTALLA } },
  });
  fireEvent(desplazable, 'contentSizeChange', ANCHO, largo);
  const vistas = new Set<number>();
  const fin = Math.max(0, largo - PANTALLA);
  for (let y = 0; ; y = Math.min(y + 2 * PANTALLA, fin)) {
    for (const celda of celdas(lista)) {
      fireEvent(celda.caja, 'layout', {
        nativeEvent: { layout: { x: 0, y: celda.indice * alto, width: ANCHO, height: alto } },
      });
    }
    fireEvent.scroll(desplazable, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: ANCHO, height: largo },
        layoutMeasurement: { width: ANCHO, height: PANTALLA },
      },
    });
    // The list fills its window a batch at a time: look after each batch.
    for (let lote = 0; lote < 4; lote++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(60);
      });
      for (const celda of celdas(lista)) {
        if (vistas.has(celda.indice)) continue;
        const [fila] = celda.caja.findAll(
          (n) => typeof n.type === 'string' && n.props.testID === testID,
        );
        if (!fila) continue;
        vistas.add(celda.indice);
        ver(fila, celda.indice);
      }
    }
    if (y === fin) break;
  }
  return vistas.size;
}

// The list's drawn cells: each knows its index, and its box is where a layout lands.
function celdas(lista: ReactTestInstance) {
  return lista
    .findAll((n) => typeof n.props.cellKey === 'string' && typeof n.props.index === 'number')
    .map((celda) => ({
      indice: celda.props.index as number,
      caja: celda.find((n) => typeof n.type === 'string' && !!n.props.onLayout),
    }));
}
