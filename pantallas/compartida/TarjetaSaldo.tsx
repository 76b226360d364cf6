/*
 * Draws the balance due with a note that the caller words, as the summary and the payments section
 * each need a different one.
 */
import { sats } from '@/core/formato';
import { Etiqueta, Nota, Tarjeta, Valor } from '@/ui/kit';
import type { PagosCompartidos } from './leer';

export function TarjetaSaldo({ pagos, nota }: { pagos: PagosCompartidos; nota: string }) {
  return (
    <Tarjeta>
      <Etiqueta>Saldo a cobrar</Etiqueta>
      <Valor>{sats(pagos.saldo)}</Valor>
      <Nota>{nota}</Nota>
    </Tarjeta>
  );
}
