/*
 * Draws the cards of the summary screen from an answer whose figures may be null. The rule
 * throughout is that a missing figure shows a dash or drops its line, and is not presented as
 * zero. Data comes in through props alone; the only actions are the router pushes on the machine
 * rows and the shared accounts card. `opcionesDeDias` sits beside them to supply the chart's range
 * picker.
 */
import { Icono } from '@/ui/Icono';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { btc, dia, haceDesde, hashrate, oRaya, RAYA, sats, usdt } from '@/core/formato';
import { useColores } from '@/ui/colores';
import {
  ConUsdt,
  Etiqueta,
  Fila,
  Nota,
  Separador,
  Tarjeta,
  Titulo,
  Valor,
  type Opcion,
} from '@/ui/kit';
import { clavesUnicas } from '../comun/claves';
import { ParDeTarjetas } from '../comun/Par';
import type { RespuestaGrafico, RespuestaResumen } from './leer';
import { Tocable } from '../comun/Tocable';

const SOLO_24H: Opcion<number>[] = [{ valor: 1, texto: '24 h' }];

/**
 * No chart yet and an empty `rangos` end the same way, with the 24 h option alone, so the picker
 * has something to show from the start.
 */
export function opcionesDeDias(grafico: RespuestaGrafico | null): Opcion<number>[] {
  const rangos = grafico?.rangos ?? [];
  return rangos.length ? rangos.map(({ dias, texto }) => ({ valor: dias, texto })) : SOLO_24H;
}

// "hace 3 h" reads "desde 3 h"; the dash of a missing time stays as it is.
export function desde(instante: string | null): string {
  // For the text "hace 3 h" the cut includes the space after "hace", leaving one space in the
  // result.
  return `desde ${haceDesde(instante).replace('hace ', '')}`;
}

export function SinConexion({ problemas }: { problemas: RespuestaResumen['problemas'] }) {
  const c = useColores();
  if (problemas.length === 0) return null;
  // The keys are built in the order of `problemas` and read back by index, so both must come from
  // the same array. Going through `clavesUnicas` means that two entries with the same id do not
  // clash as React keys.
  const claves = clavesUnicas(problemas.map((p) => String(p.equipo_id)));
  return (
    <Tarjeta estilo={{ borderColor: c.rojo }}>
      <Titulo icono="warning-outline">Equipos sin conexión</Titulo>
      {problemas.map((p, i) => (
        <Tocable key={claves[i]} alTocar={() => router.push(`/equipo/${p.equipo_id}`)}>
          <Fila izquierda={p.nombre} derecha={desde(p.desde)} />
        </Tocable>
      ))}
    </Tarjeta>
  );
}

/**
 * Null is an unknown count and hides the card just as zero does. The color hook stays above that
 * return so that it runs on every render.
 */
export function Compartidas({ cantidad }: { cantidad: number | null }) {
  const c = useColores();
  if (cantidad === null || cantidad <= 0) return null;
  const texto =
    cantidad === 1 ? 'Podés ver 1 cuenta compartida' : `Podés ver ${cantidad} cuentas compartidas`;
  return (
    <Tocable alTocar={() => router.push('/observador')}>
      <Tarjeta>
        <View style={estilos.linea}>
          <Icono name="eye-outline" size={20} color={c.naranja} />
          <Text style={[estilos.compartidas, { color: c.texto }]}>{texto}</Text>
          <Icono name="chevron-forward" size={18} color={c.suave} />
        </View>
      </Tarjeta>
    </Tocable>
  );
}

/**
 * `h` avoids a clash with the imported `hashrate` formatter, which is applied to both figures.
 */
export function TarjetaHashrate({ hashrate: h }: { hashrate: RespuestaResumen['hashrate'] }) {
  return (
    <Tarjeta>
      <Etiqueta>Hashrate (10 min)</Etiqueta>
      <Valor>{hashrate(h.actual)}</Valor>
      <Nota>{`Hashrate (24 h): ${hashrate(h.h24)}`}</Nota>
    </Tarjeta>
  );
}

/**
 * Machine counts use `??` and not `||`, so a real zero stays: 0 active of 5 reads "0 de 5", and
 * only null turns into the dash. The disconnected and inactive notes appear for counts above zero.
 */
export function EquiposYSaldo({ resumen }: { resumen: RespuestaResumen }) {
  const c = useColores();
  const { activos, total, desconectados, inactivos } = resumen.equipos;
  // The payment hint needs both values. JavaScript compares null as 0, so a balance of 5 with an
  // unknown minimum would pass `>=` and announce a payment nobody can vouch for.
  const { saldo, pago_minimo: minimo } = resumen;
  const saldoUsdt = usdt(resumen.usdt.saldo);
  return (
    <ParDeTarjetas
      primera={
        <>
          <Etiqueta>Equipos</Etiqueta>
          <Valor chico>{`${activos ?? RAYA} de ${total ?? RAYA} activos`}</Valor>
          {desconectados !== null && desconectados > 0 ? (
            <Nota color={c.rojo}>{`${desconectados} desconectados`}</Nota>
          ) : null}
          {inactivos !== null && inactivos > 0 ? <Nota>{`${inactivos} inactivos`}</Nota> : null}
        </>
      }
      segunda={
        <>
          <Etiqueta>Saldo</Etiqueta>
          <Valor chico>{oRaya(saldo, sats)}</Valor>
          {saldoUsdt ? <Nota>{saldoUsdt}</Nota> : null}
          {saldo !== null && minimo !== null ? (
            <Nota>
              {saldo >= minimo ? 'Se paga en el próximo lote' : `Se paga desde ${sats(minimo)}`}
            </Nota>
          ) : null}
        </>
      }
    />
  );
}

/**
 * `con_datos` decides today's row before the amount is looked at: without data the row says so in
 * words, and with data but no readable amount it shows the dash. The last day's row disappears
 * when there is no such day, and gets " · a liquidar" until that day is settled.
 */
export function TarjetaGanancias({ resumen }: { resumen: RespuestaResumen }) {
  const { hoy, ultimo_dia: ultimo, semana } = resumen.ganancias;
  const u = resumen.usdt;
  const semanaUsdt = usdt(u.semana);
  // Formatted once because both forms of the closing note use it, with the USDT value after it or
  // alone.
  const semanaBtc = oRaya(semana, btc);
  return (
    <Tarjeta>
      <Titulo icono="trending-up-outline">Ganancias (neto)</Titulo>
      <Fila
        izquierda="Hoy (estimado)"
        derecha={
          hoy.con_datos ? (
            <ConUsdt texto={oRaya(hoy.neto, sats)} usdt={usdt(u.hoy)} />
          ) : (
            'sin datos todavía'
          )
        }
      />
      {ultimo ? (
        <Fila
          izquierda={`Último día (${dia(ultimo.fecha)})`}
          derecha={
            <ConUsdt
              texto={oRaya(ultimo.neto, sats) + (ultimo.liquidado ? '' : ' · a liquidar')}
              usdt={usdt(u.ultimo_dia)}
            />
          }
        />
      ) : null}
      <Separador />
      <Fila izquierda="Últimos 7 días" derecha={oRaya(semana, sats)} fuerte />
      <Nota>{semanaUsdt ? `${semanaBtc} · ${semanaUsdt}` : semanaBtc}</Nota>
    </Tarjeta>
  );
}

/**
 * `flex: 1` on the text takes the free width, which keeps the chevron at the right edge of the
 * row.
 */
const estilos = StyleSheet.create({
  linea: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  compartidas: { flex: 1, fontSize: 14, fontWeight: '500' },
});
