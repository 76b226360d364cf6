import { fechaHora } from '@/core/formato';

type Actualizaciones = {
  activas: boolean;
  embebida: boolean;
  creadaEl: Date | null;
  conOrigen: boolean;
};

function origen({ activas, embebida, creadaEl, conOrigen }: Actualizaciones): string {
  if (!activas || !conOrigen) return '';
  if (embebida || !creadaEl) return ' (la de la instalación)';
  return ` (actualizada el ${fechaHora(creadaEl.toISOString())})`;
}

// Which code this phone runs, for support: the version, where the code came from, the device;
// `aqui` names where the session stays open ("este teléfono", or the browser on the web).
export function lineaVersion(
  version: string,
  dispositivo: string,
  actualizaciones: Actualizaciones,
  aqui: string,
): string {
  const equipo = dispositivo ? ` · ${dispositivo}` : '';
  return (
    `Velkaro ${version}${origen(actualizaciones)}${equipo}. ` +
    `La sesión queda abierta en ${aqui} y se cierra sola a los 15 días sin usar la app.`
  );
}
