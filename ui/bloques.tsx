/*
 * Small presentational pieces for building screens: a card, a heading, texts, a label-and-value
 * row, a link and a divider. They hold no state; each reads the palette through useColores when
 * drawn and layers those colours over the fixed measures in the style sheet at the end. Some are
 * made to nest: ConUsdt yields text for one side of a Fila, and a Separador parts the children of
 * a Tarjeta.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useColores } from './colores';
import { Icono, type Glifo } from './Icono';

export type { Glifo };

/**
 * The caller's estilo comes last, so it can override the padding and gap as well as the palette's
 * background and border.
 */
export function Tarjeta({
  children,
  estilo,
}: {
  children?: ReactNode;
  estilo?: StyleProp<ViewStyle>;
}) {
  const c = useColores();
  return (
    <View
      style={[estilos.tarjeta, { backgroundColor: c.superficie, borderColor: c.borde }, estilo]}
    >
      {children}
    </View>
  );
}

export function Titulo({ children, icono }: { children?: ReactNode; icono?: Glifo }) {
  const c = useColores();
  return (
    <View style={estilos.titulo}>
      {icono ? <Icono name={icono} size={18} color={c.naranja} /> : null}
      <Text accessibilityRole="header" style={[estilos.tituloTexto, { color: c.texto }]}>
        {children}
      </Text>
    </View>
  );
}

export function Etiqueta({ children }: { children?: ReactNode }) {
  const c = useColores();
  return <Text style={[estilos.etiqueta, { color: c.suave }]}>{children}</Text>;
}

/**
 * chico lowers only the size, from 24 to 17; the weight and the equal-width digits stay.
 */
export function Valor({
  children,
  chico,
  color,
}: {
  children?: ReactNode;
  chico?: boolean;
  color?: string;
}) {
  const c = useColores();
  return (
    <Text style={[estilos.valor, chico && estilos.valorChico, { color: color ?? c.texto }]}>
      {children}
    </Text>
  );
}

export function Nota({
  children,
  color,
  lineas,
}: {
  children?: ReactNode;
  color?: string;
  // A line that must keep its height, whatever it comes to say.
  lineas?: number;
}) {
  const c = useColores();
  return (
    <Text numberOfLines={lineas} style={[estilos.nota, { color: color ?? c.suave }]}>
      {children}
    </Text>
  );
}

/**
 * Both sides are placed inside a Text, so they should be strings or text pieces rather than boxes.
 * fuerte raises only the right side, from weight 500 to 700.
 */
export function Fila({
  izquierda,
  derecha,
  fuerte,
}: {
  izquierda?: ReactNode;
  derecha?: ReactNode;
  fuerte?: boolean;
}) {
  const c = useColores();
  return (
    <View style={estilos.fila}>
      <Text style={[estilos.izquierda, { color: c.suave }]}>{izquierda}</Text>
      <Text style={[estilos.derecha, fuerte && estilos.fuerte, { color: c.texto }]}>{derecha}</Text>
    </View>
  );
}

// A text piece, not a box, so the USDT line stays right-aligned under the amount inside a Fila.
export function ConUsdt({ texto, usdt }: { texto?: ReactNode; usdt?: string }) {
  // The line break travels inside the nested text, so a missing or empty usdt leaves no blank
  // second line. That text sets its own size, weight and colour; otherwise it would inherit the
  // Fila's, bold included when fuerte is set.
  const c = useColores();
  return (
    <Text>
      {texto}
      {usdt ? <Text style={[estilos.usdt, { color: c.suave }]}>{`\n${usdt}`}</Text> : null}
    </Text>
  );
}

// A tappable text that readers announce as a link; in the accent unless told otherwise.
export function Enlace({
  texto,
  alTocar,
  color,
  estilo,
}: {
  texto: string;
  alTocar: () => void;
  color?: string;
  /**
   * Applied after the colour, so a colour in here wins over the color prop.
   */
  estilo?: StyleProp<TextStyle>;
}) {
  const c = useColores();
  return (
    <Text
      accessibilityRole="link"
      onPress={alTocar}
      style={[estilos.enlace, { color: color ?? c.naranjaOscuro }, estilo]}
    >
      {texto}
    </Text>
  );
}

/**
 * Inside a Tarjeta its margin of 4 adds to the card's gap of 10, leaving 14 above and below the
 * line.
 */
export function Separador() {
  const c = useColores();
  return <View style={[estilos.separador, { backgroundColor: c.borde }]} />;
}

const estilos = StyleSheet.create({
  tarjeta: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 10 },
  titulo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tituloTexto: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  etiqueta: { fontSize: 11, fontWeight: '600', textTransform: 'uppercase', letterSpacing: 0.6 },
  valor: { fontSize: 24, fontWeight: '700', fontVariant: ['tabular-nums'] },
  valorChico: { fontSize: 17 },
  nota: { fontSize: 13 },
  // Large text that leaves no room beside the label moves the value under it, to the right.
  fila: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 12,
  },
  izquierda: { fontSize: 14, flexShrink: 1 },
  derecha: {
    fontSize: 14,
    fontWeight: '500',
    textAlign: 'right',
    flexShrink: 1,
    marginLeft: 'auto',
    fontVariant: ['tabular-nums'],
  },
  fuerte: { fontWeight: '700' },
  usdt: { fontSize: 12, fontWeight: '400' },
  enlace: { fontSize: 14, fontWeight: '600' },
  separador: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
});
