/*
 * Draws the figures card and the machines card of a device page. filas mixes the rows shared
 * through filasComunes with rows that read other fields of Ficha, and TarjetaFicha draws the ones
 * whose ver test passes, in table order. The machines card builds its own list, with a separator
 * before each machine but the first.
 */
import { StyleSheet, View } from 'react-native';

import { hashrate, porcentaje } from '@/core/formato';
import { Fila, Nota, Separador, Tarjeta, Titulo } from '@/ui/kit';
import { clavesUnicas } from '../comun/claves';
import { filasComunes, TarjetaFicha, type FilaFicha } from '../comun/TarjetasEquipo';
import type { Ficha, Maquina } from './leer';

const { h24, enLinea, ultimoTrabajo, grupo } = filasComunes;

// Share of rejected work in the last 24 hours; without work in that time there is nothing to divide.
export function rechazado({ rechazo_24h, h24 }: Ficha): string {
  // A rechazo_24h of 0 is a real figure and passes: 0 against 200 goes on as 0 percent, while an
  // h24 of 0 gives the dash.
  if (rechazo_24h === null || h24 === null || !(h24 > 0)) return '—';
  return porcentaje((rechazo_24h / h24) * 100, 2);
}

function maquinasTexto({ maquinas, modelos }: Ficha): string {
  return modelos ? `${maquinas} · ${modelos}` : String(maquinas);
}

const filas: FilaFicha<Ficha>[] = [
  h24,
  { izquierda: 'Normal', valor: (e) => hashrate(e.referencia), ver: (e) => e.referencia !== null },
  {
    izquierda: 'Rendimiento',
    valor: (e) => porcentaje(e.rendimiento),
    ver: (e) => e.rendimiento !== null,
  },
  { izquierda: 'Rechazado 24 h', valor: rechazado },
  enLinea,
  ultimoTrabajo,
  grupo,
  {
    izquierda: 'Máquinas',
    valor: maquinasTexto,
    // Also covers maquinasTexto, which would print a null count as the word null.
    ver: (e) => e.maquinas !== null && e.maquinas > 0,
  },
  { izquierda: 'Mina como', valor: (e) => e.minando_como },
];

export function TarjetaEquipo({ equipo }: { equipo: Ficha }) {
  return <TarjetaFicha equipo={equipo} filas={filas} />;
}

export function TarjetaMaquinas({ maquinas }: { maquinas: Maquina[] }) {
  if (maquinas.length === 0) return null;
  // React needs distinct keys even if an id comes twice; each row takes claves[i] for maquinas[i],
  // so both must keep the same order.
  const claves = clavesUnicas(maquinas.map((m) => m.id));
  return (
    <Tarjeta>
      <Titulo icono="hardware-chip-outline">Máquinas</Titulo>
      {maquinas.map((m, i) => {
        const detalle = [m.serie ? `Serie ${m.serie}` : '', m.ubicacion ?? '']
          .filter((parte) => parte)
          .join(' · ');
        return (
          <View key={claves[i]} style={estilos.maquina}>
            {i > 0 ? <Separador /> : null}
            <Fila izquierda={m.modelo} derecha={hashrate(m.hashrate_nominal)} />
            {detalle ? <Nota>{detalle}</Nota> : null}
          </View>
        );
      })}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  maquina: { gap: 6 },
});
