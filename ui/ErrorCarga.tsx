/*
 * Fills the screen when a load has failed. The API client's maintenance flag chooses between a
 * fixed explanation and an error notice carrying the caller's message. The retry button sits
 * outside that choice, so both variants offer it.
 */
import { Icono } from './Icono';
import { StyleSheet, Text, View } from 'react-native';

import { enMantenimiento } from '@/core/api';
import { Aviso } from './avisos';
import { Boton } from './Boton';
import { useColores } from './colores';
import { Pantalla } from './Pantalla';

const TITULO = 'Velkaro está en mantenimiento';
const EXPLICACION =
  'Estamos haciendo una tarea programada. Tus equipos siguen minando y tus ganancias no se pierden. Volvé a intentar en unos minutos.';

// The flag is read on every draw; the screen's retry is what brings a fresh value.
export function ErrorCarga({
  mensaje,
  alReintentar,
}: {
  /**
   * Shown only outside maintenance; during it, the title and explanation take its place.
   */
  mensaje?: string;
  /**
   * Runs on a tap of the button. Nothing here subscribes to the flag, so the variant changes only
   * when this component is drawn again.
   */
  alReintentar?: () => void;
}) {
  const c = useColores();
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
      <Boton secundario texto="Probar de nuevo" icono="refresh" alTocar={alReintentar} />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  mantenimiento: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  titulo: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  texto: { fontSize: 14, textAlign: 'center' },
});
