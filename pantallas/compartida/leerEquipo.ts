/*
 * Reads the answer about one device of a shared account into a typed value. leerEquipoCompartido
 * passes each part of the record to its own reader: the device card is produced in any case, the
 * earnings may be null, and the disconnections keep only entries with a start. The types stay
 * private, so callers get them through the function's return type.
 */
import { entero, listaDe, numero, registro, texto, textoOVacio, type Registro } from '@/core/leer';
import type { Serie } from '@/ui/Grafico';
import { leerRangos, ocultable } from '../respuestaEquipo';
import { leerSerie } from '../serie';

type FichaCompartida = {
  minando_como: string;
  actual: number | null;
  condicion: string;
  condicion_texto: string;
  h24: number | null;
  // Null hides the row; a missing or unreadable value still shows it, with a dash.
  en_linea_24h: number | null | undefined;
  ultima_share: string | null;
  grupo: string | null;
};

type Desconexion = { inicio: string; fin: string | null; abierta: boolean };

type RespuestaEquipoCompartido = {
  nombre_cuenta: string;
  equipo: FichaCompartida;
  // Pairs of range key and chip label, in the members' order.
  rangos: [string, string][];
  serie: Serie;
  ganancia: {
    hoy: number;
    hoy_usdt: number | null;
    semana: number;
    semana_usdt: number | null;
  } | null;
  desconexiones: Desconexion[];
};

/**
 * With no record in equipo, the empty object stands in, and the texts come out empty and the rates
 * null.
 */
function ficha(valor: unknown): FichaCompartida {
  const e = registro(valor) ?? {};
  return {
    minando_como: textoOVacio(e.minando_como),
    actual: numero(e.actual),
    condicion: textoOVacio(e.condicion),
    condicion_texto: textoOVacio(e.condicion_texto),
    h24: numero(e.h24),
    en_linea_24h: ocultable(e.en_linea_24h),
    ultima_share: texto(e.ultima_share),
    grupo: texto(e.grupo),
  };
}

/**
 * A record with only semana at 1200 gives hoy 0, semana 1200 and both USDT figures null.
 */
function ganancia(valor: unknown): RespuestaEquipoCompartido['ganancia'] {
  const g = registro(valor);
  if (!g) return null;
  return {
    hoy: entero(g.hoy) ?? 0,
    hoy_usdt: numero(g.hoy_usdt),
    semana: entero(g.semana) ?? 0,
    semana_usdt: numero(g.semana_usdt),
  };
}

/**
 * An entry with only fin is left out. One with inicio and abierta at 1 is kept, but abierta reads
 * false, since only a literal true counts.
 */
function desconexion(valor: unknown): Desconexion | null {
  const d = registro(valor);
  const inicio = texto(d?.inicio);
  if (!d || inicio === null) return null;
  return { inicio, fin: texto(d.fin), abierta: d.abierta === true };
}

export function leerEquipoCompartido(r: Registro): RespuestaEquipoCompartido {
  return {
    nombre_cuenta: textoOVacio(r.nombre_cuenta),
    equipo: ficha(r.equipo),
    rangos: leerRangos(r),
    serie: leerSerie(r.serie),
    ganancia: ganancia(r.ganancia),
    desconexiones: listaDe(r.desconexiones, desconexion),
  };
}
