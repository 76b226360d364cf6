/*
 * Lists the prize of each day, one row per entry and in the order received, with the label made by
 * etiquetaDia.
 */
import { sats, usdt } from '@/core/formato';
import { ConUsdt, Fila, Nota, Tarjeta, Titulo } from '@/ui/kit';
import { clavesUnicas } from '../comun/claves';
import type { DiaPremio } from './leer';
import { etiquetaDia } from './textos';

// Absent altogether while no day brought a prize.
export function TarjetaDias({ dias }: { dias: DiaPremio[] }) {
  // No hook is called in this component, so returning early here is allowed.
  if (dias.length === 0) return null;
  // claves runs parallel to dias and is read by the same index below. A day without a date falls
  // back on its position: the third one gives 'n:2'.
  const claves = clavesUnicas(dias.map((d, i) => d.fecha ?? `n:${i}`));
  return (
    <Tarjeta>
      <Titulo icono="calendar-outline">Premio de cada día</Titulo>
      {dias.map((d, i) => (
        <Fila
          key={claves[i]}
          izquierda={etiquetaDia(d)}
          derecha={<ConUsdt texto={sats(d.premio)} usdt={usdt(d.usdt)} />}
        />
      ))}
      <Nota>
        El premio se suma a tu saldo todos los días, junto con tu ganancia, y se paga con tus pagos
        normales.
      </Nota>
    </Tarjeta>
  );
}
