import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { sistema } from '@/core/sistema';
import { servidorPrueba } from '@/tests/servidorPrueba';

const TITULO = 'Velkaro está en mantenimiento';
const EXPLICACION =
  'Estamos haciendo una tarea programada. Tus equipos siguen minando y tus ganancias no se pierden. Volvé a intentar en unos minutos.';

let servidor: Awaited<ReturnType<typeof servidorPrueba>>;
// Loaded once the address is set, so the real client talks to the local server.
let api: typeof import('@/core/api').api;
let ErrorCarga: typeof import('./kit').ErrorCarga;

beforeAll(async () => {
  servidor = await servidorPrueba();
  sistema.apiUrl = servidor.url;
  /* eslint-disable @typescript-eslint/no-require-imports -- the client reads its address on load */
  ({ api } = require('@/core/api'));
  ({ ErrorCarga } = require('./kit'));
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => servidor.cerrar());

async function contestar(cuerpo: object) {
  servidor.responder((_p, _c, r) => {
    r.writeHead(200, { 'Content-Type': 'application/json' });
    r.end(JSON.stringify(cuerpo));
  });
  await api('resumen').catch(() => undefined);
  expect(servidor.pedidos.length).toBeGreaterThan(0);
}

describe('ErrorCarga', () => {
  it('follows the maintenance flag at each draw, with the retry button in both variants', async () => {
    const alReintentar = jest.fn();
    // A new element each time, as a screen that draws again would give.
    const pantalla = () => <ErrorCarga mensaje="No se pudo cargar." alReintentar={alReintentar} />;
    const { rerender } = render(pantalla());
    const normal = () => {
      expect(within(screen.getByRole('alert')).getByText('No se pudo cargar.')).toBeTruthy();
      expect(screen.queryByText(TITULO)).toBeNull();
    };
    normal();

    await act(() => contestar({ ok: false, error: 'mantenimiento', mensaje: 'x' }));
    rerender(pantalla());
    expect(screen.getByRole('header', { name: TITULO })).toBeTruthy();
    expect(screen.getByText(EXPLICACION)).toBeTruthy();
    expect(screen.queryByText('No se pudo cargar.')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();

    // A later good answer clears the flag; the next draw is the plain notice again.
    await act(() => contestar({ ok: true }));
    rerender(pantalla());
    normal();

    fireEvent.press(screen.getByRole('button', { name: 'Probar de nuevo' }));
    expect(alReintentar).toHaveBeenCalledTimes(1);
  });
});
