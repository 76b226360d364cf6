import { StyleSheet, View } from 'react-native';

import { fechaHora, haceDesde, hashrate, porcentaje, sats, usdt } from '@/core/formato';
import { verdadero } from '@/core/valores';
import type { Serie } from '@/ui/Grafico';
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

type Texto = string | null;

export type RespuestaEquipo = {
  equipo: {
    nombre: string;
    actual: number | null;
    condicion: string;
    condicion_texto: string;
    h24: number | null;
    referencia: number | null;
    rendimiento: number | null;
    rechazo_24h: number;
    en_linea_24h: number | null;
    ultima_share: Texto;
    grupo: Texto;
    maquinas: number | null;
    modelos: Texto;
    minando_como: string;
  };
  rangos: Record<string, string>;
  serie: Serie;
  en_linea: number | null;
  ganancia: { hoy: number; hoy_usdt: number | null; semana: number; semana_usdt: number | null };
  desconexiones: { inicio: string; fin: Texto; abierta: boolean }[];
  maquinas: {
    id: number | string;
    modelo: string;
    hashrate_nominal: number | null;
    serie: Texto;
    ubicacion: Texto;
  }[];
};

type Ficha = RespuestaEquipo['equipo'];

// The key "24h" is the one range whose axis shows times of day.
export const RANGO_INICIAL = '24h';
const DESCONEXIONES_VISIBLES = 15;

export function opcionesDeRangos(rangos: RespuestaEquipo['rangos']): Opcion<string>[] {
  return Object.entries(rangos).map(([valor, texto]) => ({ valor, texto }));
}

// Share of rejected work in the last 24 hours; without work in that time there is nothing to divide.
export function rechazado({ rechazo_24h, h24 }: Ficha): string {
  if (typeof rechazo_24h !== 'number' || typeof h24 !== 'number' || !(h24 > 0)) return '—';
  return porcentaje((rechazo_24h / h24) * 100, 2);
}

function maquinasTexto({ maquinas, modelos }: Ficha): string {
  return verdadero(modelos) ? `${maquinas} · ${modelos}` : String(maquinas);
}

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
    ver: (e) => typeof e.maquinas === 'number' && e.maquinas > 0,
  },
  { izquierda: 'Mina como', valor: (e) => e.minando_como },
];

type Cabecera = { actual: number | null; condicion: string | null; condicion_texto: string };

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
        derecha={<ConUsdt texto={sats(ganancia.hoy)} usdt={usdt(ganancia.hoy_usdt)} />}
      />
      <Fila
        izquierda="Últimos 7 días"
        derecha={<ConUsdt texto={sats(ganancia.semana)} usdt={usdt(ganancia.semana_usdt)} />}
        fuerte
      />
      {parte.nota ? <Nota>{parte.nota}</Nota> : null}
    </Tarjeta>
  );
}

export function TarjetaDesconexiones({
  desconexiones,
}: {
  desconexiones: RespuestaEquipo['desconexiones'];
}) {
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
              derecha={verdadero(d.abierta) ? 'sigue desconectado' : `volvió ${fechaHora(d.fin)}`}
            />
          ))
      )}
    </Tarjeta>
  );
}

export function TarjetaMaquinas({ maquinas }: { maquinas: RespuestaEquipo['maquinas'] }) {
  if (maquinas.length === 0) return null;
  return (
    <Tarjeta>
      <Titulo icono="hardware-chip-outline">Máquinas</Titulo>
      {maquinas.map((m, i) => {
        const detalle = [verdadero(m.serie) ? `Serie ${m.serie}` : '', m.ubicacion ?? '']
          .filter(verdadero)
          .join(' · ');
        return (
          <View key={m.id} style={estilos.maquina}>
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
