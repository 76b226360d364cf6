import { AppState } from 'react-native';

// The phone's secure store cannot run here: an in-memory one with the library's own contract.
jest.mock('expo-secure-store', () => {
  const valores = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (clave: string) => valores.get(clave) ?? null),
    setItemAsync: jest.fn(async (clave: string, valor: string) => {
      valores.set(clave, valor);
    }),
    deleteItemAsync: jest.fn(async (clave: string) => {
      valores.delete(clave);
    }),
    __valores: valores,
  };
});

// Expo's runtime puts a native-only fetch stub in place under Jest; tests talk to real local
// servers, so they get Node's own fetch back.
const fetchDeNode = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (fetchDeNode) globalThis.fetch = fetchDeNode;

// React Native's test stand-in leaves the foreground status as a function; the app reads a value.
(AppState as { currentState: string }).currentState = 'active';

// The phone as the app sees it in tests: an installed 1.0.0 on an Android 14 device.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));
jest.mock('expo-device', () => ({ modelName: 'Pixel 8', osVersion: '14' }));

// The push service cannot run here: a stand-in with its contract, its state set by each test.
jest.mock('expo-notifications', () => jest.requireActual('./tests/pushFalso').crearPushFalso());

// The fingerprint or screen lock cannot be asked for here: a stand-in phone, set by each test.
jest.mock('expo-local-authentication', () =>
  jest.requireActual('./tests/biometriaFalsa').crearBiometriaFalsa(),
);

// The window's flag against screenshots and the recent-apps preview: a stand-in window.
jest.mock('expo-screen-capture', () =>
  jest.requireActual('./tests/pantallaFalsa').crearPantallaFalsa(),
);

// The phone's connection: a stand-in whose state each test sets.
jest.mock(
  '@react-native-community/netinfo',
  () => jest.requireActual('./tests/conexionFalsa').conexion.modulo,
);

// The cache folder and the share sheet: one stand-in phone behind both libraries.
jest.mock('expo-file-system', () => jest.requireActual('./tests/archivosFalsos').telefono.sistema);
jest.mock('expo-sharing', () => jest.requireActual('./tests/archivosFalsos').telefono.compartir);

// A build with over-the-air updates switched off, as a development build is; the banner's own
// tests put a controllable update service in its place.
jest.mock('expo-updates', () => ({
  isEnabled: false,
  isEmbeddedLaunch: true,
  createdAt: null,
  useUpdates: () => ({
    isUpdateAvailable: false,
    isUpdatePending: false,
    isDownloading: false,
    isRestarting: false,
  }),
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => undefined),
}));

// React Native's runtime has an idle callback; Jest's has none. Jest's fake clock, once on, puts
// its own in place: idle once what is due has run, or 50 ms on while other timers wait.
globalThis.requestIdleCallback = (hecho) =>
  setTimeout(() => hecho({ didTimeout: false, timeRemaining: () => 50 })) as unknown as number;
globalThis.cancelIdleCallback = (espera) => clearTimeout(espera);
