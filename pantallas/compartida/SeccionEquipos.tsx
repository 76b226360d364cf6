/*
 * Lists the devices of a shared account, one tappable row each. The rows come from the answer the
 * parent already holds; a tap opens the device screen with the account and the device as route
 * params named a and id, the names EquipoCompartido reads back. An empty list shows a note in the
 * frame instead.
 */
import { Icono } from '@/ui/Icono';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { haceDesde, hashrate } from '@/core/formato';
import { useColores } from '@/ui/colores';
import { Estado, Nota } from '@/ui/kit';
import { ListaEnMarco, Marco, RenglonMarco } from '../comun/Marco';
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

function FilaEquipo({ equipo, alTocar }: { equipo: EquipoDeCuenta; alTocar: () => void }) {
  const c = useColores();
  return (
    <Tocable testID="fila-equipo-compartido" alTocar={alTocar}>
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
  );
}

/**
 * cuenta arrives as text and the device id is turned into text because both travel as route
 * params. The same id is the list key, so it has to be unique within equipos.
 */
export function SeccionEquipos({ cuenta, equipos }: { cuenta: string; equipos: EquipoDeCuenta[] }) {
  if (equipos.length === 0) {
    return (
      <Marco>
        <Nota>No hay equipos en lo que podés ver.</Nota>
      </Marco>
    );
  }
  return (
    <ListaEnMarco elementos={equipos} clave={(e) => String(e.id)}>
      {(e) => (
        <FilaEquipo
          equipo={e}
          alTocar={() =>
            router.push({ pathname: '/compartida/equipo', params: { a: cuenta, id: String(e.id) } })
          }
        />
      )}
    </ListaEnMarco>
  );
}

const estilos = StyleSheet.create({
  // Takes what the pill and the arrow leave, and a line of its own when that is too little.
  columna: { flexGrow: 1, flexShrink: 1, flexBasis: 140, gap: 3 },
  nombre: { fontSize: 15, fontWeight: '700', fontFamily: 'monospace' },
  detalle: { fontSize: 12 },
});
