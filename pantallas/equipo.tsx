/*
 * Draws the cards of a device page: main figures, share of earnings, outages and machines. The
 * figures card is table driven: filas lists the rows in screen order, each with a label, a
 * function for its text and an optional test for showing it, and TarjetaFicha walks that table for
 * the device it is given. The rows in filasComunes ask only for the fields they read, so they fit
 * other record types too. The other cards take their part of the answer directly, and none of them
 * loads data or keeps state.
 */
import { StyleSheet, View } from 'react-native';

import { fechaHora, haceDesde, hashrate, oRaya, porcentaje, sats, usdt } from '@/core/formato';
import {
  ConUsdt,
  Estado,
  Fila,
  Nota,
  Separador,
  Tarjeta,
  Titulo,
  Valor,
  type Opcion,
} from '@/ui/kit';
import { clavesUnicas } from './claves';
import type { Desconexion, Ficha, Maquina, RespuestaEquipo } from './respuestaEquipo';

// The key "24h" is the one range whose axis shows times of day.
export const RANGO_INICIAL = '24h';
/**
 * Counts from the start of the list as received: with 20 outages, the first 15 are drawn.
 */
const DESCONEXIONES_VISIBLES = 15;

export function opcionesDeRangos(rangos: RespuestaEquipo['rangos']): Opcion<string>[] {
  return rangos.map(([valor, texto]) => ({ valor, texto }));
}

// Share of rejected work in the last 24 hours; without work in that time there is nothing to divide.
export function rechazado({ rechazo_24h, h24 }: Ficha): string {
  // !(h24 > 0) turns away zero and negatives, and NaN too, which h24 <= 0 would let through to the
  // division. With 3 rejected against 200 the next line works out 1.5.
  if (rechazo_24h === null || h24 === null || !(h24 > 0)) return '—';
  return porcentaje((rechazo_24h / h24) * 100, 2);
}

/**
 * A null count would print as the word null, so this relies on the row's ver test, which drops
 * null and 0 before valor runs. With 3 machines and models "A, B" the text is "3 · A, B"; without
 * models it is "3".
 */
function maquinasTexto({ maquinas, modelos }: Ficha): string {
  return modelos ? `${maquinas} · ${modelos}` : String(maquinas);
}

/**
 * A row without ver is shown for every device. izquierda is also the React key, so two rows of one
 * table must not share a label.
 */
type FilaFicha<E> = { izquierda: string; valor: (e: E) => string; ver?: (e: E) => boolean };

// Rows hidden by null stay, with a dash, when the key is missing altogether.
const h24: FilaFicha<{ h24: number | null }> = {
  izquierda: 'Hashrate (24 h)',
  valor: (e) => hashrate(e.h24),
};
const enLinea: FilaFicha<{ en_linea_24h?: number | null }> = {
  izquierda: 'En línea 24 h',
  valor: (e) => porcentaje(e.en_linea_24h, 1),
  ver: (e) => e.en_linea_24h !== null,
};
const ultimoTrabajo: FilaFicha<{ ultima_share: string | null }> = {
  izquierda: 'Último trabajo',
  valor: (e) => haceDesde(e.ultima_share),
};
const grupo: FilaFicha<{ grupo: string | null }> = {
  izquierda: 'Grupo',
  valor: (e) => e.grupo ?? '',
  ver: (e) => !!e.grupo,
};

// The rows every device card has, whoever owns the device.
export const filasComunes = { h24, enLinea, ultimoTrabajo, grupo };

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
    ver: (e) => e.maquinas !== null && e.maquinas > 0,
  },
  { izquierda: 'Mina como', valor: (e) => e.minando_como },
];

type Cabecera = { actual: number | null; condicion: string | null; condicion_texto: string };

/**
 * E ties the rows to the device: a table fits only if the record has the fields its rows read,
 * besides the header fields in Cabecera.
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

export function TarjetaEquipo({ equipo }: { equipo: Ficha }) {
  return <TarjetaFicha equipo={equipo} filas={filas} />;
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

/**
 * de changes the wording only; the amounts are drawn the same way for both kinds. Left out, it
 * gives the propia text with the payout note.
 */
export function TarjetaParte({
  ganancia,
  de = 'propia',
}: {
  ganancia: RespuestaEquipo['ganancia'];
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

export function TarjetaMaquinas({ maquinas }: { maquinas: Maquina[] }) {
  if (maquinas.length === 0) return null;
  const claves = clavesUnicas(maquinas.map((m) => m.id));
  return (
    <Tarjeta>
      <Titulo icono="hardware-chip-outline">Máquinas</Titulo>
      {maquinas.map((m, i) => {
        // Joins only the parts that exist: serial A1 without a place gives "Serie A1", and with
        // neither the text is empty and no note is drawn.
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
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  maquina: { gap: 6 },
});
