const { floor } = Math;

export const SEGUNDO = 1000;
export const MINUTO = 60 * SEGUNDO;
export const HORA = 60 * MINUTO;
export const DIA = 24 * HORA;
/** The pool samples hashrate every five minutes. */
export const PASO = 5 * MINUTO;
export const PASOS_POR_DIA = DIA / PASO;

/** Days are counted in UTC, as the pool settles them. */
export function numeroDia(instante: number): number {
  return floor(instante / DIA);
}

export function inicioDia(dia: number): number {
  return dia * DIA;
}

export function textoDia(dia: number): string {
  return new Date(inicioDia(dia)).toISOString().slice(0, 10);
}

export function iso(instante: number): string {
  return new Date(floor(instante / SEGUNDO) * SEGUNDO).toISOString().replace('.000Z', 'Z');
}

/** "24/01 a las 15:30" on the account's clock, for texts the service writes itself. */
export function fechaHoraLocal(instante: number, zona: string): string {
  const partes = new Intl.DateTimeFormat('es-AR', {
    timeZone: zona,
    day: '2-digit',
    month: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(instante));
  const parte = (tipo: string) => partes.find((p) => p.type === tipo)?.value ?? '';
  return `${parte('day')}/${parte('month')} a las ${parte('hour')}:${parte('minute')}`;
}
