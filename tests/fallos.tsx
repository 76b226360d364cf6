import { act, fireEvent } from '@testing-library/react-native';

import { PAUSAS_REINTENTO } from '@/core/datos';
import { abrirApp, esperarRespuestas, screen } from './utils';

// A first load that fails for want of a usable answer is tried twice more, 1 s and 3 s later,
// before its failure shows: past those pauses.
export async function pasarReintentos() {
  await act(() => jest.advanceTimersByTimeAsync(PAUSAS_REINTENTO.reduce((a, b) => a + b)));
  await esperarRespuestas();
}

// A data tab whose first load fails: the failure screen (or the maintenance notice), and the
// retry that brings the content once the service is back.
export function probarPrimeraCargaFallida(
  ruta: string,
  accion: string,
  contenido: string | RegExp,
) {
  it.each([
    [
      'answer unusable',
      { fallo: 'html502' as const, acciones: [accion] },
      'Hubo un problema en el servidor. Probá de nuevo en un momento.',
    ],
    ['maintenance', { mantenimiento: true }, 'Velkaro está en mantenimiento'],
  ])(
    'first load fails (%s): failure screen, retry shows the content',
    async (_, controles, texto) => {
      const { simulador } = await abrirApp(ruta, { email: 'demo@velkaro.test', controles });
      await pasarReintentos();
      expect(screen.getByText(texto)).toBeTruthy();
      expect(screen.queryByText(contenido)).toBeNull();
      simulador.control({ fallo: null, mantenimiento: false });
      fireEvent.press(screen.getByRole('button', { name: 'Probar de nuevo' }));
      // Until the answer arrives the failure screen stays, with no spinner in its place.
      expect(screen.getByText(texto)).toBeTruthy();
      expect(screen.queryByLabelText('Cargando')).toBeNull();
      await esperarRespuestas();
      expect(screen.getByText(contenido)).toBeTruthy();
    },
  );
}
