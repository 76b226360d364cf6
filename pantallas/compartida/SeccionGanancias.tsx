/*
 * Draws the earnings of a shared account: today's estimate and the total on top, then one row per
 * day. Each day's label is built from its date, mining user and status, and parts that are missing
 * leave no gap.
 */
import { dia, sats, usdt } from '@/core/formato';
import { ConUsdt, Fila, Nota, Separador, Tarjeta, Titulo } from '@/ui/kit';
import { clavesUnicas } from '../comun/claves';
import { segunCodigo } from '../comun/segun';
import type { DiaCompartido, GananciasCompartidas } from './leer';

/**
 * The null is for codes outside this table: estadoCompartido then shows the code as it came.
 */
const etiquetaDe = segunCodigo<string | null>(
  { pagado: 'Pagado', en_pago: 'En pago', acreditado: 'Acreditado', estimado: 'Estimado' },
  null,
);

// A day without status is estimated until it is settled; the fallback is written in lower case.
function estadoCompartido(d: DiaCompartido): string | null {
  // A status from the service wins over liquidado: "en_pago" reads "En pago" whether the day is
  // settled or not.
  if (d.estado) return etiquetaDe(d.estado) ?? d.estado;
  return d.liquidado ? null : 'estimado';
}

function linea(d: DiaCompartido): string {
  const estado = estadoCompartido(d);
  // Only nulls are filtered out, so an empty user is turned into null first. A settled day with
  // neither user nor status is just its date; an unsettled one reads date · estimado.
  return [dia(d.fecha), d.usuario_mineria || null, estado].filter((p) => p !== null).join(' · ');
}

export function SeccionGanancias({ ganancias: g }: { ganancias: GananciasCompartidas }) {
  // The position is part of the text, so two rows with the same date and user still differ.
  const claves = clavesUnicas(g.dias.map((d, i) => `${d.fecha}|${d.usuario_mineria ?? ''}|${i}`));
  return (
    <Tarjeta>
      <Titulo icono="trending-up-outline">Ganancias (30 días)</Titulo>
      <Fila
        izquierda="Hoy (estimado)"
        derecha={<ConUsdt texto={sats(g.hoy)} usdt={usdt(g.hoy_usdt)} />}
      />
      <Fila izquierda="Total de los días" derecha={sats(g.total)} fuerte />
      {g.aproximada ? (
        <Nota>
          Es la parte de estas máquinas en la ganancia de la cuenta (aproximada, como en el detalle
          de cada equipo).
        </Nota>
      ) : null}
      <Separador />
      {g.dias.length === 0 ? <Nota>Todavía no hay días.</Nota> : null}
      {g.dias.map((d, i) => (
        <Fila
          key={claves[i]}
          izquierda={linea(d)}
          derecha={<ConUsdt texto={sats(d.neto)} usdt={usdt(d.usdt)} />}
        />
      ))}
    </Tarjeta>
  );
}
