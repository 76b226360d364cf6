import { anotarRespuestas } from '@/tests/constructores';
import { DEMO } from '@/tests/comunes';
import { abrirApp, esperarHasta, esperarRespuestas, screen } from '@/tests/utils';

// A file of its own: the icons' font loads once a run, and here it stays out until the test lets
// it in, however long the answers take. Read when a load is asked, after this file has run.
let mockSoltarFuente = () => undefined as void;
const mockFuente = new Promise<void>((listo) => (mockSoltarFuente = listo));
jest.mock('expo-font', () => {
  const real = jest.requireActual('expo-font');
  return {
    __esModule: true,
    ...real,
    loadAsync: (...args: unknown[]) => mockFuente.then(() => real.loadAsync(...args)),
  };
});

test('the summary drawn ahead waits for the icons’ font, so no glyph lands beside a drawn card', async () => {
  const anotadas = anotarRespuestas();
  await abrirApp('/', { email: DEMO, envolver: anotadas.envolver });
  await esperarHasta(() => anotadas.ultima('grafico'));
  await esperarHasta(() => anotadas.ultima('resumen'));
  await esperarRespuestas();
  // Both answers are in and the font is not: the start stays on its spinner.
  expect(screen.queryByText('Hashrate (10 min)')).toBeNull();
  expect(screen.queryByRole('button', { name: /Pagos/ })).toBeNull();

  mockSoltarFuente();
  await esperarHasta(() => expect(screen.getAllByText('Hashrate (10 min)')).toHaveLength(1));
});
