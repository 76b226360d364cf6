import { AppState } from 'react-native';

// Whether the app is in front right now ("active"), read at the moment of asking.
export function appActiva(): boolean {
  return AppState.currentState === 'active';
}

// Runs `alVolver` each time the app comes to the front; the returned function stops listening.
export function alVolverAlFrente(alVolver: () => void): () => void {
  const suscripcion = AppState.addEventListener('change', (estado) => {
    if (estado === 'active') alVolver();
  });
  return () => suscripcion.remove();
}

// Runs `alIrse` when the app leaves the front and `alVolver` when it is back; the returned
// function stops listening.
export function alSalirYVolver(alIrse: () => void, alVolver: () => void): () => void {
  const suscripcion = AppState.addEventListener('change', (estado) => {
    if (estado === 'active') alVolver();
    else alIrse();
  });
  return () => suscripcion.remove();
}

// Raised by the lock while it is drawn or still being decided (the app just came back): nothing
// that asks the service by itself may go out meanwhile.
let cerrada = false;

const alAbrirse = new Set<() => void>();

export function ponerCerrada(valor: boolean): void {
  const abre = cerrada && !valor;
  cerrada = valor;
  if (abre) for (const avisar of [...alAbrirse]) avisar();
}

// Whether a load nobody tapped for (a poll, a reconnect, a return) may go out now.
export function sePuedePedir(): boolean {
  return appActiva() && !cerrada;
}

// Runs `alPoder` each time loads nobody tapped for may go out again: the app back in front, or the
// lock lifted. Checked a turn later, so that on a return the lock has decided first.
export function alPoderPedir(alPoder: () => void): () => void {
  let vigente = true;
  const revisar = () => {
    setTimeout(() => vigente && sePuedePedir() && alPoder(), 0);
  };
  alAbrirse.add(revisar);
  const dejarFrente = alVolverAlFrente(revisar);
  return () => {
    vigente = false;
    alAbrirse.delete(revisar);
    dejarFrente();
  };
}
