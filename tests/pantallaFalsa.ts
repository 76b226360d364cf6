// The phone's window as expo-screen-capture marks it, in the test's hands. Installed for every
// test in jest.setup.ts; `pantallaFalsa()` reaches it.

export function crearPantallaFalsa() {
  const estado = {
    // FLAG_SECURE: the recent-apps list shows the window blank.
    segura: false,
    // Every call that came through, in order.
    llamadas: [] as ('prevent' | 'allow')[],
    // A phone or an activity that refuses, as the library's own errors do.
    falla: false,
  };
  const marcar = (llamada: 'prevent' | 'allow') => async () => {
    estado.llamadas.push(llamada);
    if (estado.falla) throw new Error('Call to function ExpoScreenCapture failed');
    estado.segura = llamada === 'prevent';
  };
  const control = {
    estado,
    reiniciar() {
      Object.assign(estado, { segura: false, llamadas: [], falla: false });
    },
  };
  return {
    __pantalla: control,
    preventScreenCaptureAsync: jest.fn(marcar('prevent')),
    allowScreenCaptureAsync: jest.fn(marcar('allow')),
  };
}

export function pantallaFalsa(): ReturnType<typeof crearPantallaFalsa>['__pantalla'] {
  return jest.requireMock<ReturnType<typeof crearPantallaFalsa>>('expo-screen-capture').__pantalla;
}
