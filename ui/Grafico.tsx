import {
  startTransition,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { etiquetaEje, hashrate } from '@/core/formato';
import { useColores } from './colores';
import { useIdRelleno } from './useIdRelleno';
import { posicionesEtiquetas, trazado, type Serie } from './trazado';

export type { Punto, Serie } from './trazado';

// The library's web typings leave children out of Defs, though its web Defs draws them.
const Definiciones = Defs as unknown as ComponentType<{ children: ReactNode }>;

export function Grafico({
  puntos,
  largo,
  alto = 160,
}: {
  puntos: Serie;
  largo?: boolean;
  alto?: number;
}) {
  const c = useColores();
  const relleno = useIdRelleno();
  // Drawn in a render of its own after the screen around it has been shown (a screen drawn in
  // the background would otherwise draw it in the same go): the figures above the chart paint
  // first. A new series replaces the old one without holding up the rest of the screen either.
  const [montado, setMontado] = useState(false);
  useEffect(() => {
    startTransition(() => setMontado(true));
  }, []);
  const serie = useDeferredValue(puntos);
  const dibujo = useMemo(
    () => (!montado || serie.length < 2 ? null : trazado(serie, alto)),
    [montado, serie, alto],
  );

  if (!montado) return <View style={{ height: alto + 18 }} />;
  if (!dibujo) {
    return (
      <View style={[estilos.vacio, { height: alto + 18 }]}>
        <Text style={[estilos.vacioTexto, { color: c.suave }]}>
          Todavía no hay datos para este período.
        </Text>
      </View>
    );
  }

  const etiqueta = [estilos.etiqueta, { color: c.suave }];
  return (
    <View>
      <View style={{ height: alto }}>
        <Svg
          width="100%"
          height={alto}
          viewBox={`0 0 1000 ${alto}`}
          preserveAspectRatio="none"
          testID="grafico"
        >
          <Definiciones>
            <LinearGradient id={relleno} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={c.naranja} stopOpacity={0.35} />
              <Stop offset="1" stopColor={c.naranja} stopOpacity={0.02} />
            </LinearGradient>
          </Definiciones>
          {dibujo.rejilla.map((y) => (
            <Line
              key={y}
              x1={0}
              y1={y}
              x2={1000}
              y2={y}
              stroke={c.borde}
              strokeWidth={1}
              vectorEffect="non-scaling-stroke"
            />
          ))}
          <Path d={dibujo.area} fill={`url(#${relleno})`} />
          <Path
            d={dibujo.linea}
            fill="none"
            stroke={c.naranja}
            strokeWidth={2}
            strokeLinejoin="round"
            vectorEffect="non-scaling-stroke"
          />
        </Svg>
        {/* 16 units above the top grid line; the box is alto high, so its units are the view box's. */}
        <Text style={[etiqueta, estilos.referencia, { top: dibujo.rejilla[2] - 16 }]}>
          {hashrate(0.75 * dibujo.maximo)}
        </Text>
      </View>
      <View style={estilos.tiempos}>
        {posicionesEtiquetas(serie.length).map((i, orden) => (
          <Text key={orden} style={etiqueta}>
            {etiquetaEje(serie[i][0], largo)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  vacio: { alignItems: 'center', justifyContent: 'center' },
  vacioTexto: { fontSize: 13, textAlign: 'center' },
  etiqueta: { fontSize: 10 },
  referencia: { position: 'absolute', left: 4 },
  tiempos: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
});
