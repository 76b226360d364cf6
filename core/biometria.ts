import {
  authenticateAsync,
  getEnrolledLevelAsync,
  SecurityLevel,
  type LocalAuthenticationResult,
} from 'expo-local-authentication';

// "lista": the phone has a fingerprint, a face or at least a screen lock to ask for;
// "sinConfigurar": it could, but nothing is set up; "imposible": this platform cannot ask at all.
export type Disponibilidad = 'lista' | 'sinConfigurar' | 'imposible';

// "ok" the owner is back; "no" failed or cancelled; "sinConfigurar" there was nothing to ask for.
export type Autenticacion = 'ok' | 'no' | 'sinConfigurar';

let enCurso = 0;
// Whether the owner answered one of the prompts up since none was.
let atendido = false;
let alTerminar: ((atendido: boolean) => void)[] = [];

// The prompt, and the device PIN screen behind it, may send the app to the background. Runs
// `listo` once no prompt is up (now, when none is), saying whether the owner answered one: only
// then was the time away theirs. A prompt cancelled, failed or never settled forgives nothing.
export function trasLosPedidos(listo: (atendido: boolean) => void): void {
  if (enCurso === 0) listo(false);
  else alTerminar.push(listo);
}

export function disponibilidad(): Promise<Disponibilidad> {
  return getEnrolledLevelAsync().then(
    (nivel) => (nivel === SecurityLevel.NONE ? 'sinConfigurar' : 'lista'),
    () => 'imposible' as const,
  );
}

const SIN_NADA = new Set(['not_enrolled', 'passcode_not_set']);

function leerResultado(r: LocalAuthenticationResult): Autenticacion {
  if (r.success) return 'ok';
  return SIN_NADA.has(r.error) ? 'sinConfigurar' : 'no';
}

export function autenticar(): Promise<Autenticacion> {
  enCurso++;
  return authenticateAsync({
    promptMessage: 'Desbloqueá Velkaro',
    cancelLabel: 'Cancelar',
    // Fingerprint or face first, the phone's own PIN, pattern or password as the way around.
    disableDeviceFallback: false,
  })
    .then(leerResultado, () => 'no' as const)
    .then((resultado) => {
      if (resultado === 'ok') atendido = true;
      if (--enCurso === 0) {
        const esperando = alTerminar;
        const bien = atendido;
        alTerminar = [];
        atendido = false;
        esperando.forEach((listo) => listo(bien));
      }
      return resultado;
    });
}
