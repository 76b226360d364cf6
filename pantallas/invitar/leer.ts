/*
 * Converts the "invitar" answer into the value the referral cards draw, renaming the service's
 * snake_case members on the way. leerInvitacion reads the top level and the summary, and passes
 * leerReferido and leerDia to listaDe for the two lists. Numbers that cannot be read become null
 * and are left to the formatters, while texts that are drawn directly use textoOVacio and are
 * never null.
 */
import {
  entero,
  identificador,
  listaDe,
  numero,
  registro,
  texto,
  textoOVacio,
  type Registro,
} from '@/core/leer';
import { verdadero } from '@/core/valores';

export type Referido = {
  /**
   * Keeps the type it came with, which the list key in TarjetaReferidos relies on.
   */
  id: string | number | null;
  correo: string;
  ganado: number | null;
  /**
   * The code that selects a colour; situacionTexto is the wording shown to the user.
   */
  situacion: string | null;
  situacionTexto: string;
  registro: string | null;
  /**
   * The terms of this referral, which can differ from the current ones in Invitacion: rule 7 in
   * textos.ts lets existing referrals keep theirs.
   */
  porcentaje: number | null;
  meses: number | null;
  primeraGanancia: string | null;
  premioHasta: string | null;
};

export type DiaPremio = {
  fecha: string | null;
  referidos: number | null;
  premio: number | null;
  usdt: number | null;
};

export type Invitacion = {
  enlace: string;
  codigo: string;
  porcentaje: number | null;
  meses: number | null;
  activo: boolean;
  resumen: {
    referidos: number | null;
    activos: number | null;
    ganado30d: number | null;
    ganado30dUsdt: number | null;
    ganado: number | null;
    ganadoUsdt: number | null;
  };
  referidos: Referido[];
  dias: DiaPremio[];
};

/**
 * Null only when the entry is not a record. A referral with unreadable members is still listed,
 * with null or empty text in their place.
 */
function leerReferido(valor: unknown): Referido | null {
  const r = registro(valor);
  if (!r) return null;
  return {
    id: identificador(r.id),
    correo: textoOVacio(r.correo),
    ganado: entero(r.ganado),
    situacion: texto(r.situacion),
    situacionTexto: textoOVacio(r.situacion_texto),
    registro: texto(r.registro),
    porcentaje: numero(r.porcentaje),
    meses: entero(r.meses),
    primeraGanancia: texto(r.primera_ganancia),
    premioHasta: texto(r.premio_hasta),
  };
}

function leerDia(valor: unknown): DiaPremio | null {
  const d = registro(valor);
  if (!d) return null;
  return {
    fecha: texto(d.fecha),
    referidos: entero(d.referidos),
    premio: entero(d.premio),
    usdt: numero(d.usdt),
  };
}

// The "invitar" answer as the referral screen draws it.
export function leerInvitacion(r: Registro): Invitacion {
  // Without the empty record, a missing summary would make the reads below throw on null. With it,
  // each figure is read as undefined and the rest of the screen still loads.
  const resumen = registro(r.resumen) ?? {};
  return {
    enlace: textoOVacio(r.enlace),
    codigo: textoOVacio(r.codigo),
    porcentaje: numero(r.porcentaje),
    meses: entero(r.meses),
    // Anything that does not count as true reads as paused.
    activo: verdadero(r.activo),
    resumen: {
      referidos: entero(resumen.referidos),
      activos: entero(resumen.activos),
      ganado30d: entero(resumen.ganado_30d),
      ganado30dUsdt: numero(resumen.ganado_30d_usdt),
      ganado: entero(resumen.ganado),
      ganadoUsdt: numero(resumen.ganado_usdt),
    },
    referidos: listaDe(r.referidos, leerReferido),
    dias: listaDe(r.dias, leerDia),
  };
}
