/*
 * Draws the cards of a device's detail from records that were already read, so nothing here loads
 * data or keeps state. The main card is driven by a list of row descriptions: each turns the
 * device into a text and may decide whether its row is drawn. The share card picks its wording by
 * ownership, and the disconnections card shows the head of the list it is given.
 */
import { StyleSheet, View } from 'react-native';

import { fechaHora, haceDesde, hashrate, oRaya, porcentaje, sats, usdt } from '@/core/formato';
import { ConUsdt, Estado, Fila, Nota, Tarjeta, Titulo, Valor } from '@/ui/kit';
import type { Desconexion, GananciaEquipo } from './leer';

// The cards of a device's detail, whoever owns the device.

const DESCONEXIONES_VISIBLES = 15;

/**
 * A row without `ver` is always drawn. `izquierda` also serves as the React key, so two rows of
 * one card must not carry the same label.
 */
export type FilaFicha<E> = { izquierda: string; valor: (e: E) => string; ver?: (e: E) => boolean };

// Rows hidden by null stay, with a dash, when the key is missing altogether.
const h24: FilaFicha<{ h24: number | null }> = {
  izquierda: 'Hashrate (24 h)',
  valor: (e) => hashrate(e.h24),
};
const enLinea: FilaFicha<{ en_linea_24h?: number | null }> = {
  izquierda: 'En línea 24 h',
  valor: (e) => porcentaje(e.en_linea_24h, 1),
  // The comparison must stay strict: `!= null` would also hide the row when the key is undefined.
  ver: (e) => e.en_linea_24h !== null,
};
const ultimoTrabajo: FilaFicha<{ ultima_share: string | null }> = {
  izquierda: 'Último trabajo',
  valor: (e) => haceDesde(e.ultima_share),
};
const grupo: FilaFicha<{ grupo: string | null }> = {
  izquierda: 'Grupo',
  valor: (e) => e.grupo ?? '',
  // Null and the empty text both hide the row, so `TarjetaFicha` never draws the '' that `valor`
  // falls back to.
  ver: (e) => !!e.grupo,
};

// The rows every device card has, whoever owns the device.
export const filasComunes = { h24, enLinea, ultimoTrabajo, grupo };

type Cabecera = { actual: number | null; condicion: string | null; condicion_texto: string };

/**
 * E is the screen's own device type: it can mix the common rows with rows that read its extra
 * fields, as long as it has the three header members.
 */
export function TarjetaFicha<E extends Cabecera>({
  equipo,
  filas,
}: {
  equipo: E;
  filas: FilaFicha<E>[];
}) {
  return (
    <Tarjeta>
      <View style={estilos.cabecera}>
        <Valor>{hashrate(equipo.actual)}</Valor>
        <Estado condicion={equipo.condicion ?? undefined} texto={equipo.condicion_texto} />
      </View>
      <Nota>Hashrate (10 min)</Nota>
      {filas.map((f) =>
        !f.ver || f.ver(equipo) ? (
          <Fila key={f.izquierda} izquierda={f.izquierda} derecha={f.valor(equipo)} />
        ) : null,
      )}
    </Tarjeta>
  );
}

// A shared device's share is approximate and carries no payout note.
const partes = {
  propia: {
    titulo: 'Su parte de la ganancia (neto)',
    hoy: 'Hoy (estimado)',
    nota: 'USDT solo informativo. Se paga en BTC.',
  },
  compartida: { titulo: 'Su parte de la ganancia (aprox.)', hoy: 'Hoy', nota: null },
};

export function TarjetaParte({
  ganancia,
  de = 'propia',
}: {
  ganancia: GananciaEquipo;
  de?: keyof typeof partes;
}) {
  const parte = partes[de];
  return (
    <Tarjeta>
      <Titulo icono="trending-up-outline">{parte.titulo}</Titulo>
      <Fila
        izquierda={parte.hoy}
        derecha={<ConUsdt texto={oRaya(ganancia.hoy, sats)} usdt={usdt(ganancia.hoy_usdt)} />}
      />
      <Fila
        izquierda="Últimos 7 días"
        derecha={<ConUsdt texto={oRaya(ganancia.semana, sats)} usdt={usdt(ganancia.semana_usdt)} />}
        fuerte
      />
      {parte.nota ? <Nota>{parte.nota}</Nota> : null}
    </Tarjeta>
  );
}

/**
 * Takes the first 15 in the order received, without sorting: of 40 entries the last 25 are not
 * drawn. An open one ignores `fin`.
 */
export function TarjetaDesconexiones({ desconexiones }: { desconexiones: Desconexion[] }) {
  return (
    <Tarjeta>
      <Titulo icono="flash-off-outline">Desconexiones (30 días)</Titulo>
      {desconexiones.length === 0 ? (
        <Nota>Sin desconexiones.</Nota>
      ) : (
        desconexiones
          .slice(0, DESCONEXIONES_VISIBLES)
          .map((d, i) => (
            <Fila
              key={i}
              izquierda={fechaHora(d.inicio)}
              derecha={d.abierta ? 'sigue desconectado' : `volvió ${fechaHora(d.fin)}`}
            />
          ))
      )}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
});
