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
