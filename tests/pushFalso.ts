// The phone's push service, as expo-notifications reports it, with its state in the test's hands.
// Installed for every test in jest.setup.ts; `pushFalso()` reaches the one the app talks to.

type Permiso = 'concedido' | 'denegado' | 'sinPedir';

export type EstadoPush = {
  permiso: Permiso;
  // Whether the phone lets the app ask again once the user said no.
  puedePreguntar: boolean;
  // What the user answers when asked.
  respuesta: 'concedido' | 'denegado';
  token: string;
  ultima: unknown;
};

const INICIAL: EstadoPush = {
  permiso: 'sinPedir',
  puedePreguntar: true,
  respuesta: 'concedido',
  token: 'ExponentPushToken[telefono-de-prueba]',
  ultima: null,
};

const ESTADOS = { concedido: 'granted', denegado: 'denied', sinPedir: 'undetermined' } as const;

export function crearPushFalso() {
  const estado: EstadoPush = { ...INICIAL };
  // Every call to the push service, in order, for tests of the registration's steps.
  const llamadas: string[] = [];
  const oyentes = new Set<(respuesta: unknown) => void>();

  const permiso = () => ({
    status: ESTADOS[estado.permiso],
    granted: estado.permiso === 'concedido',
    canAskAgain: estado.permiso === 'sinPedir' || estado.puedePreguntar,
    expires: 'never',
  });
  const anotada =
    <A extends unknown[], R>(nombre: string, hacer: (...args: A) => R) =>
    (...args: A): R => {
      llamadas.push(nombre);
      return hacer(...args);
    };

  const control = {
    estado,
    llamadas,
    reiniciar(cambios: Partial<EstadoPush> = {}) {
      Object.assign(estado, INICIAL, cambios);
      llamadas.length = 0;
      oyentes.clear();
    },
    oyentes: () => oyentes.size,
    // The user taps a notification while the app runs; the platform keeps it as the last one.
    tocar(respuesta: unknown) {
      estado.ultima = respuesta;
      for (const oyente of [...oyentes]) oyente(respuesta);
    },
  };

  return {
    __push: control,
    AndroidImportance: jest.requireActual(
      'expo-notifications/build/NotificationChannelManager.types',
    ).AndroidImportance,
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(
      anotada('canal', async (id: string, canal: object) => ({ id, ...canal })),
    ),
    getPermissionsAsync: jest.fn(anotada('permiso', async () => permiso())),
    requestPermissionsAsync: jest.fn(
      anotada('pedir', async () => {
        if (estado.permiso === 'sinPedir' || estado.puedePreguntar)
          estado.permiso = estado.respuesta;
        return permiso();
      }),
    ),
    getExpoPushTokenAsync: jest.fn(
      anotada('token', async () => ({ type: 'expo', data: estado.token })),
    ),
    getLastNotificationResponseAsync: jest.fn(anotada('ultima', async () => estado.ultima)),
    clearLastNotificationResponse: jest.fn(
      anotada('olvidar', () => {
        estado.ultima = null;
      }),
    ),
    addNotificationResponseReceivedListener: jest.fn((oyente: (respuesta: unknown) => void) => {
      oyentes.add(oyente);
      return { remove: () => oyentes.delete(oyente) };
    }),
  };
}

export type PushFalso = ReturnType<typeof crearPushFalso>;

export function pushFalso(): PushFalso['__push'] {
  return jest.requireMock<PushFalso>('expo-notifications').__push;
}

// A tapped notification as the push service reports it.
export function respuesta(identifier: unknown, data: unknown) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 0, request: { identifier, content: { data } } },
  };
}
