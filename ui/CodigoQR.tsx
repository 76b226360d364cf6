import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { modulosQR } from './qr';

// Unit squares for the dark modules, one path for the whole symbol.
export function caminoQR(modulos: readonly boolean[]): { lado: number; camino: string } {
  const lado = Math.round(Math.sqrt(modulos.length));
  let camino = '';
  for (let fila = 0; fila < lado; fila++) {
    for (let columna = 0; columna < lado; columna++) {
      if (modulos[fila * lado + columna]) camino += `M${columna} ${fila}h1v1h-1z`;
    }
  }
  return { lado, camino };
}

// Black on white in both schemes: cameras read a light-on-dark code poorly.
export function CodigoQR({ texto, tamano = 180 }: { texto: string; tamano?: number }) {
  const { lado, camino } = useMemo(() => caminoQR(modulosQR(texto)), [texto]);
  const caja = lado + 4;
  return (
    <View style={estilos.marco}>
      <Svg width={tamano} height={tamano} viewBox={`-2 -2 ${caja} ${caja}`} testID="codigo-qr">
        <Rect x={-2} y={-2} width={caja} height={caja} fill="#fff" />
        <Path d={camino} fill="#000" />
      </Svg>
    </View>
  );
}

const estilos = StyleSheet.create({
  marco: { alignSelf: 'center', backgroundColor: '#fff', borderRadius: 12, padding: 8 },
});
