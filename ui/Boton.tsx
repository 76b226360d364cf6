/*
 * Draws a pressable button: a label with an optional icon before it, in one of three looks. The
 * flags pick a look, the look's function turns the current palette into background, ink and border
 * colours, and those feed the Pressable, its icon or spinner and its text. Loading and disabled
 * both block presses, but only disabled fades the button at rest.
 */
import { Icono } from './Icono';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { Glifo } from './bloques';
import { CASI_NEGRO, useColores, type Colores } from './colores';

type Aspecto = 'peligro' | 'secundario' | 'primario';

/**
 * Functions of the palette, so the colours follow the scheme in use at each render. An undefined
 * borde means no border is drawn.
 */
const aspectos: Record<
  Aspecto,
  (c: Colores) => { fondo: string; tinta: string; borde: string | undefined }
> = {
  peligro: (c) => ({ fondo: 'transparent', tinta: c.rojo, borde: c.rojo }),
  secundario: (c) => ({ fondo: 'transparent', tinta: c.texto, borde: c.borde }),
  primario: (c) => ({ fondo: c.naranja, tinta: CASI_NEGRO, borde: undefined }),
};

export type BotonProps = {
  texto: string;
  alTocar?: () => void;
  icono?: Glifo;
  secundario?: boolean;
  peligro?: boolean;
  /**
   * Puts a spinner where the icon would be, reports the button as busy and blocks alTocar; the
   * label stays.
   */
  cargando?: boolean;
  deshabilitado?: boolean;
  testID?: string;
};

export function Boton({
  texto,
  alTocar,
  icono,
  secundario,
  peligro,
  cargando,
  deshabilitado,
  testID,
}: BotonProps) {
  // peligro wins when secundario is also set; with neither, the look is primario. useColores runs
  // on every render whichever look is picked, as hooks require.
  const aspecto =
    aspectos[peligro ? 'peligro' : secundario ? 'secundario' : 'primario'](useColores());
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ disabled: !!(cargando || deshabilitado), busy: !!cargando }}
      disabled={cargando || deshabilitado}
      onPress={alTocar}
      style={({ pressed }) => [
        estilos.boton,
        { backgroundColor: aspecto.fondo },
        aspecto.borde ? { borderWidth: 1, borderColor: aspecto.borde } : null,
        { opacity: pressed || deshabilitado ? 0.6 : 1 },
      ]}
    >
      {cargando ? (
        <ActivityIndicator size="small" color={aspecto.tinta} />
      ) : icono ? (
        <Icono name={icono} size={18} color={aspecto.tinta} />
      ) : null}
      <Text style={[estilos.texto, { color: aspecto.tinta }]}>{texto}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  boton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 46,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 10,
  },
  // Wraps inside the button rather than pushing it past the screen's edge.
  texto: { flexShrink: 1, fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
