import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColores } from '@/ui/colores';

// One stretch of a framed list: the sides always, the top edge on the first, the bottom edge on
// the last, and a hairline above every other. Virtualized lists draw the frame row by row.
export function TramoMarco({
  primero,
  ultimo,
  alto,
  children,
}: {
  primero?: boolean;
  ultimo?: boolean;
  // A fixed height, edges included, for lists that lay their rows out before drawing them.
  alto?: number;
  children?: ReactNode;
}) {
  const c = useColores();
  return (
    <View
      style={[
        estilos.tramo,
        { backgroundColor: c.superficie, borderColor: c.borde },
        primero ? estilos.primero : estilos.siguiente,
        ultimo && estilos.ultimo,
        alto !== undefined && { height: alto },
      ]}
    >
      {children}
    </View>
  );
}

// The whole frame around content that is not a list of rows, such as its empty-state note.
export function Marco({ children }: { children?: ReactNode }) {
  return (
    <TramoMarco primero ultimo>
      <View style={estilos.relleno}>{children}</View>
    </TramoMarco>
  );
}

// A short list drawn as one frame, with a hairline between rows.
export function ListaEnMarco<T>({
  elementos,
  clave,
  children,
}: {
  elementos: readonly T[];
  clave: (elemento: T) => string;
  children: (elemento: T) => ReactNode;
}) {
  return (
    <View>
      {elementos.map((elemento, i) => (
        <TramoMarco key={clave(elemento)} primero={i === 0} ultimo={i === elementos.length - 1}>
          {children(elemento)}
        </TramoMarco>
      ))}
    </View>
  );
}

// The inside of one row: its pieces in a line, with the frame's padding.
export function RenglonMarco({ children }: { children?: ReactNode }) {
  return <View style={estilos.renglon}>{children}</View>;
}

const RADIO = 12;

const estilos = StyleSheet.create({
  tramo: { borderLeftWidth: 1, borderRightWidth: 1 },
  primero: { borderTopWidth: 1, borderTopLeftRadius: RADIO, borderTopRightRadius: RADIO },
  siguiente: { borderTopWidth: StyleSheet.hairlineWidth },
  ultimo: { borderBottomWidth: 1, borderBottomLeftRadius: RADIO, borderBottomRightRadius: RADIO },
  relleno: { padding: 14 },
  // Pieces that no longer fit beside each other (large text) go on to a line of their own.
  renglon: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
});
