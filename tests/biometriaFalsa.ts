// The phone's fingerprint and screen lock, as expo-local-authentication reports them, in the
// test's hands. Installed for every test in jest.setup.ts; `biometriaFalsa()` reaches it.

type Nivel = 'ninguno' | 'pin' | 'huella';
// What the next prompt ends with: the owner, a wrong finger, a dismissed prompt.
export type Respuesta = 'ok' | 'fallo' | 'cancelado';

type Resultado = { success: true } | { success: false; error: string };

const NIVELES = { ninguno: 0, pin: 1, huella: 3 } as const;
const RESULTADOS: Record<Respuesta, Resultado> = {
  ok: { success: true },
  fallo: { success: false, error: 'lockout' },
  cancelado: { success: false, error: 'user_cancel' },
};

export function crearBiometriaFalsa() {
  const estado = {
    nivel: 'huella' as Nivel,
    respuestas: [] as Respuesta[],
    // Every prompt's options, in order.
    pedidos: [] as object[],
    // A prompt left open: the test answers it with `responder`.
    retener: false,
    abierto: null as ((r: Resultado) => void) | null,
  };
  const control = {
    estado,
    reiniciar(nivel: Nivel = 'huella') {
      // The last run's prompt went with it: a prompt left open would stay "up" in the app's count.
      estado.abierto?.(RESULTADOS.cancelado);
      Object.assign(estado, { nivel, respuestas: [], pedidos: [], retener: false, abierto: null });
    },
    // The answers of the next prompts, in order; with none left the owner is asked in vain.
    responder(...respuestas: Respuesta[]) {
      estado.respuestas.push(...respuestas);
    },
    contestar(respuesta: Respuesta) {
      estado.abierto?.(RESULTADOS[respuesta]);
      estado.abierto = null;
    },
  };
  return {
    __biometria: control,
    SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
    getEnrolledLevelAsync: jest.fn(async () => NIVELES[estado.nivel]),
    authenticateAsync: jest.fn(async (opciones: object): Promise<Resultado> => {
      estado.pedidos.push(opciones);
      if (estado.nivel === 'ninguno') return { success: false, error: 'not_enrolled' };
      if (estado.retener) return new Promise((listo) => (estado.abierto = listo));
      return RESULTADOS[estado.respuestas.shift() ?? 'cancelado'];
    }),
  };
}

export function biometriaFalsa(): ReturnType<typeof crearBiometriaFalsa>['__biometria'] {
  return jest.requireMock<ReturnType<typeof crearBiometriaFalsa>>('expo-local-authentication')
    .__biometria;
}
