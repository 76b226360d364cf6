/*
 * Turns the untyped answer about one device into RespuestaEquipo, so the cards work with known
 * types. leerEquipo is the way in: it reads the device, the ranges, the series and the earnings,
 * and passes the two lists through listaDe with one reader per entry. Values that may be absent
 * stay null for the cards to handle, while a few texts that are shown as they come fall back to
 * RAYA.
 */
import { RAYA } from '@/core/formato';
import {
  entero,
  identificador,
  listaDe,
  miembros,
  numero,
  registro,
  texto,
  type Registro,
} from '@/core/leer';
import { verdadero } from '@/core/valores';
import type { Serie } from '@/ui/Grafico';
import {
  leerRangos,
  leerSerie,
  ocultable,
  type Desconexion,
  type GananciaEquipo,
  type Ocultable,
} from '../comun/leer';

type N = number | null;
type Texto = string | null;

export type Ficha = {
  nombre: Texto;
  actual: N;
  condicion: Texto;
  condicion_texto: string;
  h24: N;
  referencia: Ocultable;
  rendimiento: Ocultable;
  rechazo_24h: N;
  en_linea_24h: Ocultable;
  ultima_share: Texto;
  grupo: Texto;
  /**
   * A count; the machine records themselves are in RespuestaEquipo.maquinas.
   */
  maquinas: N;
  modelos: Texto;
  minando_como: string;
};

export type Maquina = {
  id: string;
  modelo: string;
  hashrate_nominal: N;
  serie: Texto;
  ubicacion: Texto;
};

export type RespuestaEquipo = {
  equipo: Ficha;
  rangos: [string, string][];
  serie: Serie;
  en_linea: Ocultable;
  ganancia: GananciaEquipo;
  desconexiones: Desconexion[];
  maquinas: Maquina[];
};

function leerFicha(valor: unknown): Ficha {
  const e = miembros(valor);
  return {
    nombre: texto(e.nombre),
    actual: numero(e.actual),
    condicion: texto(e.condicion),
    condicion_texto: texto(e.condicion_texto) ?? RAYA,
    h24: numero(e.h24),
    referencia: ocultable(e.referencia),
    rendimiento: ocultable(e.rendimiento),
    rechazo_24h: numero(e.rechazo_24h),
    en_linea_24h: ocultable(e.en_linea_24h),
    ultima_share: texto(e.ultima_share),
    grupo: texto(e.grupo),
    maquinas: entero(e.maquinas),
    modelos: texto(e.modelos),
    minando_como: texto(e.minando_como) ?? RAYA,
  };
}

function leerDesconexion(valor: unknown): Desconexion | null {
  const d = registro(valor);
  // An entry that is not a record gives null instead of an outage with empty fields.
  if (!d) return null;
  return { inicio: texto(d.inicio), fin: texto(d.fin), abierta: verdadero(d.abierta) };
}

/**
 * id becomes a string because the machines card uses it only to build row keys.
 */
function leerMaquina(valor: unknown): Maquina | null {
  const m = registro(valor);
  if (!m) return null;
  return {
    id: String(identificador(m.id)),
    modelo: texto(m.modelo) ?? RAYA,
    hashrate_nominal: numero(m.hashrate_nominal),
    serie: texto(m.serie),
    ubicacion: texto(m.ubicacion),
  };
}

export function leerEquipo(r: Registro): RespuestaEquipo {
  // The sats amounts are read with entero, as whole numbers, and the USDT ones with numero, since
  // they can have a fraction.
  const ganancia = miembros(r.ganancia);
  return {
    equipo: leerFicha(r.equipo),
    rangos: leerRangos(r),
    serie: leerSerie(r.serie),
    en_linea: ocultable(r.en_linea),
    ganancia: {
      hoy: entero(ganancia.hoy),
      hoy_usdt: numero(ganancia.hoy_usdt),
      semana: entero(ganancia.semana),
      semana_usdt: numero(ganancia.semana_usdt),
    },
    desconexiones: listaDe(r.desconexiones, leerDesconexion),
    maquinas: listaDe(r.maquinas, leerMaquina),
  };
}
