/*
 * Builds the sentences of the referral screen from the values read in leer.ts. Percentages, counts
 * and dates go through the shared formatters, which also receive the nulls, so no function here
 * checks for them. The programme's current terms feed introduccion and reglas, while notaReferido
 * uses the terms stored with each referral.
 */
import { cantidad, dia, porcentajeCorto } from '@/core/formato';
import { verdadero } from '@/core/valores';
import type { DiaPremio, Invitacion, Referido } from './leer';

type Condiciones = Pick<Invitacion, 'porcentaje' | 'meses'>;

export function introduccion({ porcentaje, meses }: Condiciones): string {
  return `Compartí tu enlace. Por cada persona que cree su cuenta con él y mine en Velkaro, ganás el ${porcentajeCorto(porcentaje)} de nuestra comisión sobre lo que mine, durante ${cantidad(meses)} meses. A tu referido no se le descuenta nada.`;
}

export function mensajeParaCompartir(enlace: string): string {
  return `Miná Bitcoin con Velkaro: pagos diarios y panel en tiempo real. Creá tu cuenta con mi enlace: ${enlace}`;
}

/**
 * The numbers come from the position in the list, so inserting or moving a rule renumbers those
 * after it. The first rule gets "1. ", as the index starts at 0.
 */
export function reglas({ porcentaje, meses }: Condiciones): string[] {
  return [
    'Es tu referido quien crea su cuenta con tu enlace o tu código (el enlace se recuerda 30 días en su navegador).',
    `Ganás el ${porcentajeCorto(porcentaje)} de la comisión que Velkaro cobra sobre lo que mina tu referido, en todos sus usuarios de minería. A tu referido no se le descuenta nada.`,
    'No hay límite de referidos.',
    `El premio dura ${cantidad(meses)} meses desde la primera ganancia de cada referido. Cuando vence uno, los demás siguen.`,
    'Se acredita todos los días con la liquidación y lo ves en tu saldo.',
    'No vale invitarte a vos mismo ni crear cuentas falsas: si tu referido cobra en tu misma dirección no hay premio, y si se detecta un abuso se anula.',
    'Velkaro puede cambiar estas reglas para los referidos nuevos; los que ya tenés mantienen sus condiciones.',
  ].map((regla, i) => `${i + 1}. ${regla}`);
}

// When the referral signed up, on what terms, and the prize period once it started earning.
export function notaReferido(r: Referido): string {
  // Used twice when no earnings exist yet: once as a term and once as the length still to start.
  const meses = cantidad(r.meses);
  // registro is cut to its first ten characters, the date part of an ISO timestamp, before it is
  // formatted; a null one passes on as undefined.
  const condiciones = `Se registró ${dia(r.registro?.slice(0, 10))} · ${porcentajeCorto(r.porcentaje)} · ${meses} meses`;
  return verdadero(r.primeraGanancia)
    ? `${condiciones} · premio del ${dia(r.primeraGanancia)} al ${dia(r.premioHasta)}`
    : `${condiciones} · ${meses} meses desde que empiece a minar`;
}

/**
 * The singular is for exactly 1; 0, 2 and null take "referidos".
 */
export function etiquetaDia(d: DiaPremio): string {
  return `${dia(d.fecha)} · ${cantidad(d.referidos)} ${d.referidos === 1 ? 'referido' : 'referidos'}`;
}
