/*
 * Draws one row of the device list: a state dot, the name, a text on the right and a chevron, all
 * inside a stretch of the list's frame. The device's condicion picks an entry of a fixed table,
 * which decides the colors, the text size and how the right-hand text is made from the record. A
 * tap anywhere on the row opens that device's screen.
 */
import { Icono } from '@/ui/Icono';
import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hashrate, haceDesde } from '@/core/formato';
import { useColores, type Rol } from '@/ui/colores';
import { TramoMarco } from '../comun/Marco';
import { segunCodigo } from '../comun/segun';
import { Tocable } from '../comun/Tocable';
import type { EquipoLista } from './leer';

/**
 * Colors are kept as role names and looked up in useColores at draw time, so the table can be
 * built once, outside the component.
 */
type Aspecto = { punto: Rol; color: Rol; chico: boolean; derecha: (e: EquipoLista) => string };

// A mining device shows its hashrate; any other shows how long ago it last sent work.
const aspectoDe = segunCodigo<Aspecto>(
  {
    normal: { punto: 'verde', color: 'texto', chico: false, derecha: (e) => hashrate(e.actual) },
    caido: {
      punto: 'rojo',
      color: 'rojo',
      chico: true,
      derecha: (e) => `sin conexión ${haceDesde(e.ultima_share)}`,
    },
  },
  { punto: 'suave', color: 'suave', chico: true, derecha: (e) => haceDesde(e.ultima_share) },
);

function abrir(id: number) {
  router.push(`/equipo/${id}`);
}

// Memoized: a farm list re-renders only the rows whose record or position changed.
export const FilaEquipo = memo(function FilaEquipo({
  equipo,
  primero,
  ultimo,
  alto,
}: {
  /**
   * memo compares props by identity, so a row is skipped only if the list passes the same object
   * for an unchanged device.
   */
  equipo: EquipoLista;
  primero: boolean;
  ultimo: boolean;
  // Fixed by the list, which lays every row out before drawing it.
  alto: number;
}) {
  const c = useColores();
  // "inactivo" has no entry of its own, so it takes the gray fallback, as does a missing or
  // unknown condicion.
  const a = aspectoDe(equipo.condicion);
  return (
    <TramoMarco primero={primero} ultimo={ultimo} alto={alto}>
      <Tocable testID="fila-equipo" alTocar={() => abrir(equipo.id)} llena>
        <View style={estilos.fila}>
          <View testID="punto" style={[estilos.punto, { backgroundColor: c[a.punto] }]} />
          <Text numberOfLines={2} style={[estilos.nombre, { color: c.texto }]}>
            {equipo.nombre}
          </Text>
          <Text style={[estilos.derecha, a.chico && estilos.chico, { color: c[a.color] }]}>
            {a.derecha(equipo)}
          </Text>
          <Icono name="chevron-forward" size={18} color={c.suave} />
        </View>
      </Tocable>
    </TramoMarco>
  );
});

/**
 * The row's flex fills the height that alto fixes and Tocable passes on through llena, so the
 * whole stretch is tappable.
 */
const estilos = StyleSheet.create({
  fila: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  punto: { width: 10, height: 10, borderRadius: 5 },
  nombre: { flex: 1, fontSize: 15, fontWeight: '700' },
  derecha: { fontSize: 14, fontVariant: ['tabular-nums'] },
  chico: { fontSize: 12 },
});
