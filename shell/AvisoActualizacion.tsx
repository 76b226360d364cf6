import { Icono } from '@/ui/Icono';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ACTUALIZACIONES,
  aplicarActualizacion,
  buscarActualizacion,
  descargarActualizacion,
  useEstadoActualizacion,
} from '@/core/actualizaciones';
import { alVolverAlFrente } from '@/core/estadoApp';
import { CASI_NEGRO, useColores } from '@/ui/colores';

const ESPERA_ENTRE_BUSQUEDAS = 900000;

// A build without over-the-air updates never mounts the banner, so it checks nothing.
export function AvisoActualizacion() {
  return ACTUALIZACIONES.activas ? <Banner /> : null;
}

// Checks at creation and on each return to the front, 15 minutes apart at least, and downloads
// what a check found. A failed download is tried again at the next check, not before: around a
// failure the service's flags and the download's own outcome settle in either order, and neither
// order may give up for the run or start another download at once.
function useBusquedasYDescargas({
  disponible,
  pendiente,
  descargando,
}: ReturnType<typeof useEstadoActualizacion>) {
  const ultima = useRef(0);
  const iniciadas = useRef(0);
  // Raised when a check ends, so that a download it allows starts even if no flag changed.
  const [terminadas, setTerminadas] = useState(0);
  // Ours until it settles: the service may report downloading a moment after we asked.
  const bajando = useRef(false);
  // The number of checks started when the last download failed.
  const fallidaTras = useRef(-1);

  useEffect(() => {
    const buscar = () => {
      const ahora = Date.now();
      if (ahora - ultima.current < ESPERA_ENTRE_BUSQUEDAS) return;
      // Counted from the start of a check, failed or not.
      ultima.current = ahora;
      iniciadas.current++;
      buscarActualizacion()
        .catch(() => undefined)
        .finally(() => setTerminadas((n) => n + 1));
    };
    buscar();
    return alVolverAlFrente(buscar);
  }, []);

  useEffect(() => {
    if (!disponible || pendiente || descargando || bajando.current) return;
    if (fallidaTras.current === iniciadas.current) return;
    bajando.current = true;
    descargarActualizacion()
      .catch(() => {
        fallidaTras.current = iniciadas.current;
      })
      .finally(() => {
        bajando.current = false;
      });
  }, [disponible, pendiente, descargando, terminadas]);
}

function Banner() {
  const estado = useEstadoActualizacion();
  const { pendiente, reiniciando } = estado;
  const [descartada, setDescartada] = useState(false);
  const [aplicando, setAplicando] = useState(false);
  const arriba = useSafeAreaInsets().top;
  const c = useColores();
  useBusquedasYDescargas(estado);

  // A newly downloaded version is always offered, even after "Más tarde".
  const [pendienteVisto, setPendienteVisto] = useState(pendiente);
  if (pendiente !== pendienteVisto) {
    setPendienteVisto(pendiente);
    if (pendiente) setDescartada(false);
  }

  if (!pendiente || descartada) return null;
  const ocupado = aplicando || reiniciando;
  const aplicar = () => {
    setAplicando(true);
    aplicarActualizacion().catch(() => setAplicando(false));
  };

  return (
    <View
      accessibilityRole="alert"
      style={[
        estilos.banner,
        { top: arriba + 8, backgroundColor: c.superficie, borderColor: c.naranja },
      ]}
    >
      <View style={estilos.cabecera}>
        <Icono name="sparkles" size={22} color={c.naranja} />
        <View style={estilos.textos}>
          <Text style={[estilos.titulo, { color: c.texto }]}>Hay una versión nueva</Text>
          <Text style={[estilos.linea, { color: c.suave }]}>
            Se aplica en un segundo. No perdés la sesión.
          </Text>
        </View>
      </View>
      <View style={estilos.botones}>
        <Pressable accessibilityRole="button" onPress={() => setDescartada(true)} hitSlop={8}>
          <Text style={[estilos.luego, { color: c.suave }]}>Más tarde</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: ocupado, busy: ocupado }}
          disabled={ocupado}
          onPress={aplicar}
          style={({ pressed }) => [
            estilos.aplicar,
            { backgroundColor: c.naranja, opacity: pressed || aplicando ? 0.6 : 1 },
          ]}
        >
          <Text style={estilos.aplicarTexto}>{ocupado ? 'Actualizando…' : 'Actualizar ahora'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 12,
    right: 12,
    zIndex: 1000,
    elevation: 8,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    gap: 12,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  textos: { flex: 1, gap: 2 },
  titulo: { fontSize: 15, fontWeight: '700' },
  linea: { fontSize: 13 },
  botones: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 16 },
  luego: { fontSize: 14, fontWeight: '600' },
  aplicar: { borderRadius: 10, paddingHorizontal: 14, paddingVertical: 9 },
  aplicarTexto: { fontSize: 14, fontWeight: '700', color: CASI_NEGRO },
});
