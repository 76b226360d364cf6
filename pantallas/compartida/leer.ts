/*
 * Turns the untyped answers about a shared account, and about one device in it, into typed values
 * for the screens. The two exported readers each take a whole record and pass its parts to small
 * readers that accept unknown. A field that cannot be read becomes null, an empty text, zero or
 * false, as its type allows. For a block such as ganancias or pagos, null hides that part of the
 * screen; for an element of a list, it leaves the element out.
 */
import { entero, listaDe, numero, registro, texto, textoOVacio, type Registro } from '@/core/leer';
import { verdadero } from '@/core/valores';
import type { Serie } from '@/ui/Grafico';
import { leerRangos, leerSerie, ocultable } from '../comun/leer';

export type EquipoDeCuenta = {
  id: number;
  minando_como: string;
  actual: number | null;
  ultima_share: string | null;
  grupo: string | null;
  condicion: string;
  condicion_texto: string;
};

export type DiaCompartido = {
  fecha: string;
  usuario_mineria: string | null;
  /**
   * Null sends the screen to liquidado to decide whether the day is an estimate.
   */
  estado: string | null;
  liquidado: boolean;
  neto: number | null;
  usdt: number | null;
};

export type GananciasCompartidas = {
  hoy: number | null;
  hoy_usdt: number | null;
  aproximada: boolean;
  total: number | null;
  dias: DiaCompartido[];
};

export type PagoCompartido = {
  fecha: string | null;
  monto: number | null;
  usdt: number | null;
  estado_texto: string;
  usuario_mineria: string | null;
  direccion: string;
  txid: string | null;
};

export type PagosCompartidos = {
  saldo: number | null;
  saldo_usdt: number | null;
  pago_minimo: number | null;
  /**
   * Prefix the txid is appended to. Without one in the answer this is an empty text, and the
   * address check then sees the bare txid.
   */
  explorador_tx: string;
  lista: PagoCompartido[];
};

export type RespuestaCompartida = {
  /**
   * May be null: the screen then uses the id of the route.
   */
  id: number | null;
  nombre: string;
  descripcion: string;
  hashrate: { actual: number | null; h24: number | null };
  conteo: { normal: number; caido: number; inactivo: number };
  grafico: Serie;
  equipos: EquipoDeCuenta[];
  /**
   * Null takes away the chip, the section and the card in the summary; pagos works the same way.
   */
  ganancias: GananciasCompartidas | null;
  pagos: PagosCompartidos | null;
};

function equipo(valor: unknown): EquipoDeCuenta | null {
  const r = registro(valor);
  const id = entero(r?.id);
  // The id is the list key and the route param of the detail screen, so a device without one is
  // dropped. The rest may be missing: a record with only id 7 is kept, with empty texts and a null
  // hashrate.
  if (!r || id === null) return null;
  return {
    id,
    minando_como: textoOVacio(r.minando_como),
    actual: numero(r.actual),
    ultima_share: texto(r.ultima_share),
    grupo: texto(r.grupo),
    condicion: textoOVacio(r.condicion),
    condicion_texto: textoOVacio(r.condicion_texto),
  };
}

/**
 * Any record is kept, even without a date, which then reads as an empty text.
 */
function diaCompartido(valor: unknown): DiaCompartido | null {
  const r = registro(valor);
  if (!r) return null;
  return {
    fecha: textoOVacio(r.fecha),
    usuario_mineria: texto(r.usuario_mineria),
    estado: texto(r.estado),
    liquidado: verdadero(r.liquidado),
    neto: entero(r.neto),
    usdt: numero(r.usdt),
  };
}

/**
 * A value that is no record means there are no earnings to show. A record with unreadable amounts
 * still counts as shared, and those amounts stay null.
 */
function ganancias(valor: unknown): GananciasCompartidas | null {
  const r = registro(valor);
  if (!r) return null;
  return {
    hoy: entero(r.hoy),
    hoy_usdt: numero(r.hoy_usdt),
    aproximada: r.aproximada === true,
    total: entero(r.total),
    dias: listaDe(r.dias, diaCompartido),
  };
}

function pago(valor: unknown): PagoCompartido | null {
  const r = registro(valor);
  if (!r) return null;
  return {
    fecha: texto(r.fecha),
    monto: entero(r.monto),
    usdt: numero(r.usdt),
    estado_texto: textoOVacio(r.estado_texto),
    usuario_mineria: texto(r.usuario_mineria),
    direccion: textoOVacio(r.direccion),
    txid: texto(r.txid),
  };
}

function pagos(valor: unknown): PagosCompartidos | null {
  const r = registro(valor);
  if (!r) return null;
  return {
    saldo: entero(r.saldo),
    saldo_usdt: numero(r.saldo_usdt),
    pago_minimo: entero(r.pago_minimo),
    explorador_tx: textoOVacio(r.explorador_tx),
    lista: listaDe(r.lista, pago),
  };
}

/**
 * A missing count reads as 0, so the summary can print it straight into its sentence.
 */
const cuenta = (valor: unknown) => entero(valor) ?? 0;

/**
 * If hashrate or conteo is missing, h or n is null and the optional chaining hands undefined to
 * the field readers, so the result still has both blocks, with null rates and zero counts.
 */
export function leerCompartida(r: Registro): RespuestaCompartida {
  const h = registro(r.hashrate);
  const n = registro(r.conteo);
  return {
    id: entero(r.id),
    nombre: textoOVacio(r.nombre),
    descripcion: textoOVacio(r.descripcion),
    hashrate: { actual: numero(h?.actual), h24: numero(h?.h24) },
    conteo: { normal: cuenta(n?.normal), caido: cuenta(n?.caido), inactivo: cuenta(n?.inactivo) },
    grafico: leerSerie(r.grafico),
    equipos: listaDe(r.equipos, equipo),
    ganancias: ganancias(r.ganancias),
    pagos: pagos(r.pagos),
  };
}

// The shared device.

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
 * A value that is no record is read as an empty one, so the device card can be drawn in any case;
 * ganancia gives null there instead.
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
 * Amounts fall back to 0 but their USDT figures stay null, which keeps a missing conversion apart
 * from a conversion of zero.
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
 * A disconnection needs a start to be listed. fin and abierta are read apart from each other: a
 * null fin does not by itself mark it as open.
 */
function desconexion(valor: unknown): Desconexion | null {
  const d = registro(valor);
  const inicio = texto(d?.inicio);
  if (!d || inicio === null) return null;
  return { inicio, fin: texto(d.fin), abierta: d.abierta === true };
}

/**
 * leerRangos gets the whole record and not a field of it, unlike the readers beside it.
 */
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
