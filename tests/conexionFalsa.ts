// The phone's connection as @react-native-community/netinfo reports it, in the test's hands.
// Installed for every test in jest.setup.ts; `conexionFalsa()` reaches it.

type Estado = { isConnected: boolean | null; isInternetReachable: boolean | null };
type Oyente = (estado: Estado & { type: string }) => void;

export function crearConexionFalsa() {
  const estado: Estado = { isConnected: true, isInternetReachable: true };
  const oyentes = new Set<Oyente>();
  const actual = () => ({ ...estado, type: estado.isConnected ? 'cellular' : 'none' });
  const control = {
    reiniciar() {
      Object.assign(estado, { isConnected: true, isInternetReachable: true });
      oyentes.clear();
    },
    oyentes: () => oyentes.size,
    // As the phone tells it: connected first, internet validated a moment later.
    poner(cambios: Partial<Estado>) {
      Object.assign(estado, cambios);
      for (const oyente of [...oyentes]) oyente(actual());
    },
  };
  const modulo = {
    // As the library does, a new listener hears the state known now at once.
    addEventListener(oyente: Oyente) {
      oyentes.add(oyente);
      oyente(actual());
      return () => oyentes.delete(oyente);
    },
    fetch: async () => actual(),
  };
  return { control, modulo: { __esModule: true, default: modulo, ...modulo } };
}

export const conexion = crearConexionFalsa();

export function conexionFalsa() {
  return conexion.control;
}
