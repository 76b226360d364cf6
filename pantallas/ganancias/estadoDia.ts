import { dia } from '@/core/formato';
import type { Rol } from '@/ui/colores';
import { segunCodigo } from '../comun/segun';
import type { DiaGanancia } from './leer';

type Aspecto = { color: Rol; texto: (d: DiaGanancia) => string };

// The payout day is the date as written, never moved to the display zone: "dd/mm" of it.
function pagado(d: DiaGanancia): string {
  return d.fecha_pago ? `pagado ${dia(d.fecha_pago.slice(0, 10)).slice(0, 5)}` : 'pagado';
}

const aspectoDe = segunCodigo<Aspecto>(
  {
    pagado: { color: 'verde', texto: pagado },
    en_pago: { color: 'amarillo', texto: () => 'en pago' },
    acreditado: { color: 'azul', texto: () => 'acreditado' },
  },
  { color: 'suave', texto: () => 'estimado' },
);

// Without a status from the service, a settled day is credited and any other one estimated.
export function codigoDia(d: DiaGanancia): string {
  return d.estado ?? (d.liquidado ? 'acreditado' : 'estimado');
}

export function estadoDia(d: DiaGanancia): { texto: string; color: Rol } {
  const aspecto = aspectoDe(codigoDia(d));
  return { texto: aspecto.texto(d), color: aspecto.color };
}
