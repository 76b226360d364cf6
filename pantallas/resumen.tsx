/*
 * Holds the cards of the summary screen together with the types of the two answers behind them.
 * The cards fetch nothing: they take parts of a `RespuestaResumen` as props and format them, and
 * some return null when they have nothing to tell. Tapping a disconnected machine or the shared
 * accounts card navigates through the router. `opcionesDeDias` turns the chart answer into the
 * choices of its range picker.
 */
import { Icono } from '@/ui/Icono';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { btc, dia, haceDesde, hashrate, sats, usdt } from '@/core/formato';
import { verdadero } from '@/core/valores';
import { useColores } from '@/ui/colores';
import type { Serie } from '@/ui/Grafico';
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
import { ParDeTarjetas } from './Par';
import { Tocable } from './Tocable';

/**
 * Null stands for an amount that is not available; cards test the formatted text and leave the
 * USDT part out when it is empty.
 */
type Usdt = number | null;

/**
 * These types describe the answer but check nothing at run time. Members marked optional may be
 * absent, which is why the cards read them with `?.` or test their type first. `saldo`,
 * `pago_minimo` and the earnings are in sats, as the formatters applied to them show.
 */
export type RespuestaResumen = {
  avisos: { tipo: string; texto: string }[];
  problemas: { equipo_id: number; nombre: string; desde: string }[];
  compartidas?: number;
  hashrate: { actual: number | null; h24: number | null };
  equipos: { activos: number; total: number; desconectados: number; inactivos: number };
  saldo: number;
  pago_minimo: number;
  usdt?: { saldo: Usdt; hoy: Usdt; ultimo_dia: Usdt; semana: Usdt } | null;
  ganancias: {
    hoy: { con_datos: boolean; neto: number };
    ultimo_dia: { fecha: string; neto: number; liquidado: boolean } | null;
    semana: number;
  };
  cotizacion?: { precio: number | null } | null;
};

export type RespuestaGrafico = {
  rangos?: { dias: number; texto: string }[] | null;
  puntos: Serie;
};

/**
 * The value is a number of days, so 24 hours is 1.
 */
const SOLO_24H: Opcion<number>[] = [{ valor: 1, texto: '24 h' }];

/**
 * A chart still loading, a missing or null `rangos` and an empty list all lead to the single 24 h
 * choice, so the picker is never without options. Otherwise a range with `dias` 7 becomes an
 * option with `valor` 7 and the same text.
 */
export function opcionesDeDias(grafico: RespuestaGrafico | null): Opcion<number>[] {
  const rangos = grafico?.rangos;
  return rangos?.length ? rangos.map(({ dias, texto }) => ({ valor: dias, texto })) : SOLO_24H;
}

// "hace 3 h" reads "desde 3 h"; the dash of a missing time stays as it is.
export function desde(instante: string): string {
  // Replacing a text that does not occur changes nothing, which is how the dash gets through.
  return `desde ${haceDesde(instante).replace('hace ', '')}`;
}

/**
 * Rows are keyed by `equipo_id`, so a machine should appear only once in `problemas`.
 */
export function SinConexion({ problemas }: { problemas: RespuestaResumen['problemas'] }) {
  // The hook has to run before the early return: React needs the same hooks in the same order on
  // every render, even when the list goes from empty to filled.
  const c = useColores();
  if (problemas.length === 0) return null;
  return (
    <Tarjeta estilo={{ borderColor: c.rojo }}>
      <Titulo icono="warning-outline">Equipos sin conexión</Titulo>
      {problemas.map((p) => (
        <Tocable key={p.equipo_id} alTocar={() => router.push(`/equipo/${p.equipo_id}`)}>
          <Fila izquierda={p.nombre} derecha={desde(p.desde)} />
        </Tocable>
      ))}
    </Tarjeta>
  );
}

export function Compartidas({ cantidad }: { cantidad: number | undefined }) {
  const c = useColores();
  // The type test covers an answer without this member, and the second test hides the card for
  // zero, so the texts below start at 1.
  if (typeof cantidad !== 'number' || cantidad <= 0) return null;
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
 * The prop is renamed to `h` because `hashrate` is also the imported formatter; without the new
 * name, the calls below would hit the data object instead of the function.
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
 * The two halves go to `ParDeTarjetas` as fragments. A balance equal to the minimum counts as
 * reached: with a minimum of 10000, 10000 announces the next batch, while 9999 shows the amount
 * from which payment starts.
 */
export function EquiposYSaldo({ resumen }: { resumen: RespuestaResumen }) {
  const c = useColores();
  const { activos, total, desconectados, inactivos } = resumen.equipos;
  // The whole `usdt` block may be null or absent, not just its members.
  const saldoUsdt = usdt(resumen.usdt?.saldo);
  return (
    <ParDeTarjetas
      primera={
        <>
          <Etiqueta>Equipos</Etiqueta>
          <Valor chico>{`${activos} de ${total} activos`}</Valor>
          {desconectados > 0 ? (
            <Nota color={c.rojo}>{`${desconectados} desconectados`}</Nota>
          ) : null}
          {inactivos > 0 ? <Nota>{`${inactivos} inactivos`}</Nota> : null}
        </>
      }
      segunda={
        <>
          <Etiqueta>Saldo</Etiqueta>
          <Valor chico>{sats(resumen.saldo)}</Valor>
          {saldoUsdt ? <Nota>{saldoUsdt}</Nota> : null}
          <Nota>
            {resumen.saldo >= resumen.pago_minimo
              ? 'Se paga en el próximo lote'
              : `Se paga desde ${sats(resumen.pago_minimo)}`}
          </Nota>
        </>
      }
    />
  );
}

/**
 * Shows net earnings for today, the last day and the last seven days. The weekly figure is taken
 * from the answer, not added up from the rows above it, and appears twice: in sats on the row and
 * in BTC in the note.
 */
export function TarjetaGanancias({ resumen }: { resumen: RespuestaResumen }) {
  const { hoy, ultimo_dia: ultimo, semana } = resumen.ganancias;
  // This may be undefined or null, so every read of it below needs `?.`.
  const u = resumen.usdt;
  const semanaUsdt = usdt(u?.semana);
  return (
    <Tarjeta>
      <Titulo icono="trending-up-outline">Ganancias (neto)</Titulo>
      <Fila
        izquierda="Hoy (estimado)"
        derecha={
          verdadero(hoy.con_datos) ? (
            <ConUsdt texto={sats(hoy.neto)} usdt={usdt(u?.hoy)} />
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
              texto={sats(ultimo.neto) + (verdadero(ultimo.liquidado) ? '' : ' · a liquidar')}
              usdt={usdt(u?.ultimo_dia)}
            />
          }
        />
      ) : null}
      <Separador />
      <Fila izquierda="Últimos 7 días" derecha={sats(semana)} fuerte />
      <Nota>{semanaUsdt ? `${btc(semana)} · ${semanaUsdt}` : btc(semana)}</Nota>
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  linea: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  compartidas: { flex: 1, fontSize: 14, fontWeight: '500' },
});
