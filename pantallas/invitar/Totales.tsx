/*
 * Shows the referral totals: a pair of cards for the head count and the last 30 days, then one for
 * everything earned. Amounts come in sats with their USDT value as a note.
 */
import { cantidad, sats, usdt } from '@/core/formato';
import { useColores } from '@/ui/colores';
import { Etiqueta, Nota, Tarjeta, Valor } from '@/ui/kit';
import { ParDeTarjetas } from '../comun/Par';
import type { Invitacion } from './leer';

type Resumen = Invitacion['resumen'];

export function Totales({ resumen }: { resumen: Resumen }) {
  const c = useColores();
  // Kept in a variable because the note below tests it: an empty result also drops the " · "
  // separator and leaves just "ya está en tu saldo".
  const totalUsdt = usdt(resumen.ganadoUsdt);
  return (
    <>
      <ParDeTarjetas
        primera={
          <>
            <Etiqueta>Referidos</Etiqueta>
            <Valor>{cantidad(resumen.referidos)}</Valor>
            <Nota>{`${cantidad(resumen.activos)} activos (30 días)`}</Nota>
          </>
        }
        segunda={
          <>
            <Etiqueta>Últimos 30 días</Etiqueta>
            <Valor chico>{sats(resumen.ganado30d)}</Valor>
            <Nota>{usdt(resumen.ganado30dUsdt)}</Nota>
          </>
        }
      />
      <Tarjeta>
        <Etiqueta>Ganado en total</Etiqueta>
        <Valor color={c.naranjaOscuro}>{sats(resumen.ganado)}</Valor>
        <Nota>{`${totalUsdt ? `${totalUsdt} · ` : ''}ya está en tu saldo`}</Nota>
      </Tarjeta>
    </>
  );
}
