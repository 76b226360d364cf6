import { Icono } from './Icono';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { enMantenimiento } from '@/core/api';
import { Aviso } from './avisos';
import { Boton } from './Boton';
import { useColores } from './colores';
import { Pantalla } from './Pantalla';

const TITULO = 'Velkaro está en mantenimiento';
// Offline a retry fails within a frame: the button stays busy at least this long, so the tap is
// seen to have tried.
export const REINTENTO_VISIBLE_MS = 700;

const EXPLICACION =
  'Estamos haciendo una tarea programada. Tus equipos siguen minando y tus ganancias no se pierden. Volvé a intentar en unos minutos.';

// The flag is read on every draw; the screen's retry is what brings a fresh value.
export function ErrorCarga({
  mensaje,
  alReintentar,
  reintentando = false,
}: {
  mensaje?: string;
  alReintentar?: () => void;
  // The retry's load is running: the button is busy and takes no second tap.
  reintentando?: boolean;
}) {
  const c = useColores();
  const [recien, setRecien] = useState(false);
  useEffect(() => {
    if (!recien) return;
    const fin = setTimeout(() => setRecien(false), REINTENTO_VISIBLE_MS);
    return () => clearTimeout(fin);
  }, [recien]);
  const alTocar = () => {
    setRecien(true);
    alReintentar?.();
  };
  return (
    <Pantalla>
      {enMantenimiento() ? (
        <View style={estilos.mantenimiento}>
          <Icono name="construct" size={56} color={c.naranja} />
          <Text accessibilityRole="header" style={[estilos.titulo, { color: c.texto }]}>
            {TITULO}
          </Text>
          <Text style={[estilos.texto, { color: c.suave }]}>{EXPLICACION}</Text>
        </View>
      ) : (
        <Aviso tipo="error" texto={mensaje} />
      )}
      <Boton
        secundario
        texto="Probar de nuevo"
        icono="refresh"
        cargando={reintentando || recien}
        alTocar={alTocar}
      />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  mantenimiento: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  titulo: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  texto: { fontSize: 14, textAlign: 'center' },
});
