import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Boton } from './Boton';
import { useColores } from './colores';
import { cerrarDialogo, tocarBoton, useDialogo, type Dialogo, type EstiloBoton } from './dialogos';
import { useModal } from './useModal';

// Under this width, or with the phone's text this much larger, the buttons stand one under the
// other, full width, in the order they are given: "Cancelar" first on every dialog.
const ANCHO_EN_FILA = 400;
const LETRA_EN_FILA = 1.3;

const aspecto: Record<EstiloBoton, { secundario?: boolean; peligro?: boolean }> = {
  cancelar: { secundario: true },
  otra: { secundario: true },
  peligro: { peligro: true },
  principal: {},
};

// The dialogs' one layer, over the screens and inside the app's own tree: whatever replaces
// what it lies over (the lock, the login screen) takes it away.
export function CapaDialogo() {
  const dialogo = useDialogo();
  // Gone with the layer, so none outlives what it was drawn over.
  useEffect(() => () => cerrarDialogo(), []);
  return dialogo ? <VistaDialogo key={dialogo.id} dialogo={dialogo} /> : null;
}

function VistaDialogo({ dialogo }: { dialogo: Dialogo }) {
  const c = useColores();
  const { width, fontScale } = useWindowDimensions();
  const apilados = width < ANCHO_EN_FILA || fontScale > LETRA_EN_FILA;
  const caja = useRef<View>(null);
  const { id, titulo, mensaje, botones } = dialogo;
  const cancelar = useCallback(() => cerrarDialogo(id), [id]);
  useModal(caja, cancelar);
  const idTitulo = `dialogo-${id}`;

  return (
    <View style={estilos.velo}>
      <View
        ref={caja}
        testID="dialogo"
        role="dialog"
        aria-modal
        aria-labelledby={idTitulo}
        style={[estilos.caja, { backgroundColor: c.superficie, borderColor: c.borde }]}
      >
        {/* Taller than the screen (large text, a small phone), it scrolls. */}
        <ScrollView style={estilos.desplazable} contentContainerStyle={estilos.contenido}>
          <Text role="heading" nativeID={idTitulo} style={[estilos.titulo, { color: c.texto }]}>
            {titulo}
          </Text>
          <Text style={[estilos.mensaje, { color: c.suave }]}>{mensaje}</Text>
          <View testID="botones-dialogo" style={apilados ? estilos.columna : estilos.fila}>
            {botones.map((boton) => (
              <Boton
                key={boton.texto}
                texto={boton.texto}
                {...aspecto[boton.estilo]}
                alTocar={() => tocarBoton(id, boton)}
              />
            ))}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  velo: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  caja: { width: '100%', maxWidth: 420, maxHeight: '100%', borderRadius: 14, borderWidth: 1 },
  desplazable: { flexGrow: 0 },
  contenido: { padding: 16, gap: 12 },
  titulo: { fontSize: 17, fontWeight: '700' },
  mensaje: { fontSize: 15, lineHeight: 21 },
  fila: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 10 },
  columna: { alignItems: 'stretch', gap: 10 },
});
