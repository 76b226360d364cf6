import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Nota } from './bloques';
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

// The encoder throws for a text beyond the largest symbol (about 2,330 bytes at level M).
function simboloDe(texto: string): { lado: number; camino: string } | null {
  try {
    return caminoQR(modulosQR(texto));
  } catch {
    return null;
  }
}

type Props = {
  texto: string;
  tamano?: number;
  // Under the code, only while there is one.
  leyenda?: string;
  // In its place, when the text does not fit in any QR code.
  siNoEntra?: string;
};

// Black on white in both schemes: cameras read a light-on-dark code poorly.
export function CodigoQR({
  texto,
  tamano = 180,
  leyenda,
  siNoEntra = 'Es demasiado largo para mostrarlo como código QR.',
}: Props) {
  const simbolo = useMemo(() => simboloDe(texto), [texto]);
  if (!simbolo) return <Nota>{siNoEntra}</Nota>;
  const caja = simbolo.lado + 4;
  return (
    <>
      <View style={estilos.marco}>
        <Svg width={tamano} height={tamano} viewBox={`-2 -2 ${caja} ${caja}`} testID="codigo-qr">
          <Rect x={-2} y={-2} width={caja} height={caja} fill="#fff" />
          <Path d={simbolo.camino} fill="#000" />
        </Svg>
      </View>
      {leyenda ? <Nota>{leyenda}</Nota> : null}
    </>
  );
}

const estilos = StyleSheet.create({
  marco: { alignSelf: 'center', backgroundColor: '#fff', borderRadius: 12, padding: 8 },
});
