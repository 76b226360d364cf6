import { Icono } from '@/ui/Icono';
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { haceDesde, hashrate } from '@/core/formato';
import { useColores } from '@/ui/colores';
import { Estado, Nota } from '@/ui/kit';
import { Marco, RenglonMarco, TramoMarco } from '../comun/Marco';
import { Tocable } from '../comun/Tocable';
import type { EquipoDeCuenta } from './leer';

/**
 * The group brings its own separator, so the line of a device without one ends at the time of its
 * last work, with no dangling dot.
 */
function detalle(e: EquipoDeCuenta): string {
  const grupo = e.grupo ? ` · ${e.grupo}` : '';
  return `${hashrate(e.actual)} · último trabajo ${haceDesde(e.ultima_share)}${grupo}`;
}

// Memoized: the list redraws its window as it scrolls, and a row already drawn stays as it is.
const FilaEquipo = memo(function FilaEquipo({
  cuenta,
  equipo,
  primero,
  ultimo,
}: {
  cuenta: string;
  equipo: EquipoDeCuenta;
  primero: boolean;
  ultimo: boolean;
}) {
  const c = useColores();
  const abrir = () =>
    router.push({ pathname: '/compartida/equipo', params: { a: cuenta, id: String(equipo.id) } });
  return (
    <TramoMarco primero={primero} ultimo={ultimo}>
      <Tocable testID="fila-equipo-compartido" alTocar={abrir}>
        <RenglonMarco>
          <View style={estilos.columna}>
            <Text style={[estilos.nombre, { color: c.texto }]}>{equipo.minando_como}</Text>
            <Text style={[estilos.detalle, { color: c.suave }]}>{detalle(equipo)}</Text>
          </View>
          <View>
            <Estado condicion={equipo.condicion} texto={equipo.condicion_texto} />
          </View>
          <Icono name="chevron-forward" size={18} color={c.suave} />
        </RenglonMarco>
      </Tocable>
    </TramoMarco>
  );
});

export const claveEquipo = (e: EquipoDeCuenta) => String(e.id);

// The rows of the devices section, one framed list: an owner may share a whole farm, so the
// screen's list draws them as they scroll.
export function useFilaEquipo(cuenta: string, cuantos: number): ListRenderItem<EquipoDeCuenta> {
  return useCallback(
    ({ item, index }) => (
      <FilaEquipo
        cuenta={cuenta}
        equipo={item}
        primero={index === 0}
        ultimo={index === cuantos - 1}
      />
    ),
    [cuenta, cuantos],
  );
}

export function SinEquipos() {
  return (
    <Marco>
      <Nota>No hay equipos en lo que podés ver.</Nota>
    </Marco>
  );
}

const estilos = StyleSheet.create({
  // Takes what the pill and the arrow leave, and a line of its own when that is too little.
  columna: { flexGrow: 1, flexShrink: 1, flexBasis: 140, gap: 3 },
  nombre: { fontSize: 15, fontWeight: '700', fontFamily: 'monospace' },
  detalle: { fontSize: 12 },
});
