/*
 * Turns the "resumen" and "grafico" answers into typed values for the summary. leerResumen and
 * leerGrafico are the entry points: they hand single fields to the shared readers and lists to
 * listaDe, together with a reader for one entry. Those entry readers return null for an entry that
 * cannot be used, while a bad single figure only becomes null in its place. No state is kept
 * between calls.
 */
import { RAYA } from '@/core/formato';
import { entero, listaDe, miembros, numero, registro, texto, type Registro } from '@/core/leer';
import { verdadero } from '@/core/valores';
import type { Serie } from '@/ui/Grafico';
import { leerCotizacion, leerSerie, type Cotizacion } from '../comun/leer';

// What the summary draws of the "resumen" and "grafico" answers; null is a value that was
// missing or of another type.
type N = number | null;

type Aviso = { texto: string };
type Problema = { equipo_id: number; nombre: string; desde: string | null };
export type RespuestaResumen = {
  avisos: Aviso[];
  problemas: Problema[];
  compartidas: N;
  hashrate: { actual: N; h24: N };
  equipos: { activos: N; total: N; desconectados: N; inactivos: N };
  saldo: N;
  pago_minimo: N;
  usdt: { saldo: N; hoy: N; ultimo_dia: N; semana: N };
  ganancias: {
    hoy: { con_datos: boolean; neto: N };
    ultimo_dia: { fecha: string | null; neto: N; liquidado: boolean } | null;
    semana: N;
  };
  cotizacion: Cotizacion | null;
};

type Rango = { dias: number; texto: string };
export type RespuestaGrafico = { rangos: Rango[]; puntos: Serie };

// A warning without a text has nothing to show; a device without an id cannot be opened.
function leerAviso(valor: unknown): Aviso | null {
  const t = texto(registro(valor)?.texto);
  return t === null ? null : { texto: t };
}

function leerProblema(valor: unknown): Problema | null {
  const p = registro(valor);
  // The optional access lets a value that is not a record reach the test below, which also narrows
  // p for the reads after it. The id is compared with null, so 0 is not rejected here.
  const id = entero(p?.equipo_id);
  if (!p || id === null) return null;
  // Only the id is required: { equipo_id: 7 } gives nombre RAYA and desde null.
  return { equipo_id: id, nombre: texto(p.nombre) ?? RAYA, desde: texto(p.desde) };
}

function leerUltimoDia(valor: unknown): RespuestaResumen['ganancias']['ultimo_dia'] {
  const u = registro(valor);
  // Null here means there is no last day at all, unlike a record whose own fields are null.
  if (!u) return null;
  return { fecha: texto(u.fecha), neto: entero(u.neto), liquidado: verdadero(u.liquidado) };
}

export function leerResumen(r: Registro): RespuestaResumen {
  // These groups are read without a null check, so a missing group leaves its figures null instead
  // of stopping the whole summary.
  const hashrate = miembros(r.hashrate);
  const equipos = miembros(r.equipos);
  const usdt = miembros(r.usdt);
  const ganancias = miembros(r.ganancias);
  const hoy = miembros(ganancias.hoy);
  return {
    avisos: listaDe(r.avisos, leerAviso),
    problemas: listaDe(r.problemas, leerProblema),
    compartidas: entero(r.compartidas),
    hashrate: { actual: numero(hashrate.actual), h24: numero(hashrate.h24) },
    equipos: {
      activos: entero(equipos.activos),
      total: entero(equipos.total),
      desconectados: entero(equipos.desconectados),
      inactivos: entero(equipos.inactivos),
    },
    saldo: entero(r.saldo),
    pago_minimo: entero(r.pago_minimo),
    usdt: {
      saldo: numero(usdt.saldo),
      hoy: numero(usdt.hoy),
      ultimo_dia: numero(usdt.ultimo_dia),
      semana: numero(usdt.semana),
    },
    ganancias: {
      hoy: { con_datos: verdadero(hoy.con_datos), neto: entero(hoy.neto) },
      ultimo_dia: leerUltimoDia(ganancias.ultimo_dia),
      semana: entero(ganancias.semana),
    },
    cotizacion: leerCotizacion(r.cotizacion),
  };
}

// The chip's value is sent back as `dias`: only a whole number of days will do.
function leerRango(valor: unknown): Rango | null {
  const r = registro(valor);
  const dias = entero(r?.dias);
  const etiqueta = texto(r?.texto);
  // Both parts are needed: { dias: 7 } without a text gives null.
  return dias === null || etiqueta === null ? null : { dias, texto: etiqueta };
}

export function leerGrafico(r: Registro): RespuestaGrafico {
  return { rangos: listaDe(r.rangos, leerRango), puntos: leerSerie(r.puntos) };
}
