/*
 * Tests the banner that offers a new version, and the checks and downloads that lead up to it,
 * with the update module replaced by a fake. `cambiar` writes flags into a small store that the
 * mounted app subscribes to, so the app reacts as if the update service had reported them. The
 * three operations are mocks whose promises a test resolves, rejects or keeps open. The fake is
 * shared by the whole suite, so its flags, its switch and its mocks are put back before each test
 * opens the app.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { AppState } from 'react-native';

import * as actualizaciones from '@/core/actualizaciones';
import type { EstadoActualizacion } from '@/core/actualizaciones';
import { abrirApp, esperarRespuestas, screen, volverAlFrente } from '../utils';

// The update service cannot run here: its flags and operations are in the test's hands.
jest.mock('@/core/actualizaciones', () => {
  // Jest lifts this factory above the imports, so React has to be fetched inside it; a name
  // imported at the top may not be used here.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  let estado = { disponible: false, pendiente: false, descargando: false, reiniciando: false };
  const oyentes = new Set<() => void>();
  return {
    ACTUALIZACIONES: { activas: true, embebida: true, creadaEl: null, conOrigen: true },
    useEstadoActualizacion: () =>
      useSyncExternalStore(
        (oyente: () => void) => {
          oyentes.add(oyente);
          // Unsubscribing on unmount keeps the listeners of an earlier test's app from being
          // called by later changes.
          return () => oyentes.delete(oyente);
        },
        () => estado,
      ),
    __cambiar(cambios: object) {
      // A new object is needed for each change: `useSyncExternalStore` compares snapshots by
      // identity, so changing `estado` in place would draw nothing. The listeners run after the
      // assignment and so read the new flags.
      estado = { ...estado, ...cambios };
      oyentes.forEach((oyente) => oyente());
    },
    buscarActualizacion: jest.fn(async () => undefined),
    descargarActualizacion: jest.fn(async () => undefined),
    aplicarActualizacion: jest.fn(async () => undefined),
  };
});

/**
 * `__cambiar` exists only in the fake, so the real module's type has to be widened to reach it.
 */
const servicio = actualizaciones as unknown as jest.Mocked<typeof actualizaciones> & {
  __cambiar: (cambios: Partial<EstadoActualizacion>) => void;
};
const QUIETO = { disponible: false, pendiente: false, descargando: false, reiniciando: false };

/**
 * Inside `act` the drawing and the effects set off by the flags are finished before the caller
 * checks calls or texts.
 */
const cambiar = (cambios: Partial<EstadoActualizacion>) =>
  act(async () => servicio.__cambiar(cambios));

const banner = () => screen.queryByText('Hay una versión nueva');
/**
 * Matches both labels, so the same lookup finds the button before and during the update.
 */
const aplicar = () => screen.getByRole('button', { name: /Actualizar ahora|Actualizando…/ });

async function abrir() {
  await abrirApp('/ingresar');
}

beforeEach(() => {
  // Runs before the app is opened, so the first drawing starts with no flag set.
  servicio.__cambiar(QUIETO);
  servicio.ACTUALIZACIONES.activas = true;
  // Forgets the listeners registered by earlier apps but keeps the mock's behaviour, so the
  // recorded registrations are those of the app opened next.
  jest.mocked(AppState.addEventListener).mockClear();
  // The reset also drops a promise left open or a rejection set by an earlier test. It leaves the
  // mock returning undefined, so a resolved promise is set again for callers that wait on it.
  servicio.buscarActualizacion.mockReset().mockResolvedValue(undefined);
  servicio.descargarActualizacion.mockReset().mockResolvedValue(undefined);
  servicio.aplicarActualizacion.mockReset().mockResolvedValue(undefined);
});

describe('AvisoActualizacion', () => {
  it('a build with updates off checks nothing and never shows the banner', async () => {
    servicio.ACTUALIZACIONES.activas = false;
    await abrir();
    // Each thing that would otherwise cause work is tried in turn: an available version, a pending
    // one and a return to the front.
    await cambiar({ disponible: true });
    await cambiar({ pendiente: true });
    await volverAlFrente();
    expect(servicio.buscarActualizacion).not.toHaveBeenCalled();
    expect(servicio.descargarActualizacion).not.toHaveBeenCalled();
    expect(banner()).toBeNull();
  });

  it('checks at start, then on return to the front only after 900000 ms', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    await abrir();
    expect(servicio.buscarActualizacion).toHaveBeenCalledTimes(1);
    // One millisecond short of the wait, so no new check may start; at exactly 900000 ms it does.
    // Setting the system time moves the date without running timers, so the return to the front is
    // what triggers the check.
    jest.setSystemTime(1_000_000 + 899_999);
    await volverAlFrente();
    expect(servicio.buscarActualizacion).toHaveBeenCalledTimes(1);
    jest.setSystemTime(1_000_000 + 900_000);
    await volverAlFrente();
    expect(servicio.buscarActualizacion).toHaveBeenCalledTimes(2);
  });

  it('a failed check also waits its 15 minutes', async () => {
    jest.useFakeTimers({ now: 5_000_000 });
    servicio.buscarActualizacion.mockRejectedValue(new Error('sin red'));
    await abrir();
    // One minute after the failure. The wait counts from the attempt and not from a success,
    // otherwise each return without network would ask again.
    jest.setSystemTime(5_000_000 + 60_000);
    await volverAlFrente();
    expect(servicio.buscarActualizacion).toHaveBeenCalledTimes(1);
    expect(banner()).toBeNull();
  });

  it('downloads what is available, once; never while one is pending or downloading', async () => {
    await abrir();
    await cambiar({ disponible: true });
    expect(servicio.descargarActualizacion).toHaveBeenCalledTimes(1);
    // `disponible` stays true through the following changes, so what holds back a second download
    // is first `descargando` and then `pendiente`.
    await cambiar({ descargando: true });
    await cambiar({ descargando: false, pendiente: true });
    expect(servicio.descargarActualizacion).toHaveBeenCalledTimes(1);
  });

  it('a version found while another is pending is not downloaded', async () => {
    await abrir();
    await cambiar({ pendiente: true });
    await cambiar({ disponible: true });
    expect(servicio.descargarActualizacion).not.toHaveBeenCalled();
  });

  it('a download still running is not started again while the flags catch up', async () => {
    let terminar = () => undefined as void;
    // The executor runs at once, so `terminar` is already the real resolver when the app opens.
    servicio.descargarActualizacion.mockReturnValue(new Promise<void>((r) => (terminar = r)));
    await abrir();
    await cambiar({ disponible: true });
    // The flag falls and rises again while the first promise is still open. `descargando` stays
    // false throughout, so the flags alone would allow a second download; the unfinished call
    // itself has to hold it back.
    await cambiar({ disponible: false });
    await cambiar({ disponible: true });
    expect(servicio.descargarActualizacion).toHaveBeenCalledTimes(1);
    await act(async () => terminar());
  });

  it.each([
    ['the flags settle before the download fails', true],
    ['the download fails before the flags settle', false],
  ])('a failed download is tried again at the next check, not before: %s', async (_c, antes) => {
    jest.useFakeTimers({ now: 1_000_000 });
    let fallar = (_: Error) => undefined as void;
    // Only the first download is held and made to fail; a later one gets the resolved default from
    // `beforeEach`.
    servicio.descargarActualizacion.mockReturnValueOnce(new Promise((_, no) => (fallar = no)));
    await abrir();
    await cambiar({ disponible: true });
    await cambiar({ descargando: true });
    const pasos = [
      () => cambiar({ descargando: false }),
      () => act(async () => fallar(new Error('sin red'))),
    ];
    // The service's flag and the rejected promise can arrive in either order, and neither order
    // may cause an immediate retry. The version remains available all along, so an effect that
    // looked just at the flags would download again in a loop.
    for (const paso of antes ? pasos : pasos.reverse()) await paso();
    // The clock has not moved, so no check is due and this return must not repeat the download.
    await volverAlFrente();
    expect(servicio.descargarActualizacion).toHaveBeenCalledTimes(1);

    // A full wait after the first check, the second check runs and the download that failed is
    // tried again after it.
    jest.setSystemTime(1_000_000 + 900_000);
    await volverAlFrente();
    await esperarRespuestas();
    expect(servicio.buscarActualizacion).toHaveBeenCalledTimes(2);
    expect(servicio.descargarActualizacion).toHaveBeenCalledTimes(2);
  });

  it('"Más tarde" hides it, also after the background; a new download offers it again', async () => {
    await abrir();
    await cambiar({ pendiente: true });
    expect(banner()).toBeTruthy();
    expect(screen.getByText('Se aplica en un segundo. No perdés la sesión.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Más tarde' }));
    expect(banner()).toBeNull();
    await volverAlFrente();
    expect(banner()).toBeNull();
    // A pending flag that falls and rises stands for a newly downloaded version; the earlier
    // dismissal must not cover it.
    await cambiar({ pendiente: false });
    await cambiar({ pendiente: true });
    expect(banner()).toBeTruthy();
  });

  it('applying shows "Actualizando…" and ignores taps; a failure returns to "Actualizar ahora"', async () => {
    let fallar = (_: Error) => undefined as void;
    // Kept open so that the busy state can be observed; the second press below falls while the
    // first is still unanswered.
    servicio.aplicarActualizacion.mockReturnValue(new Promise((_, no) => (fallar = no)));
    await abrir();
    await cambiar({ pendiente: true });
    fireEvent.press(aplicar());
    await esperarRespuestas();
    expect(screen.getByText('Actualizando…')).toBeTruthy();
    fireEvent.press(aplicar());
    expect(servicio.aplicarActualizacion).toHaveBeenCalledTimes(1);
    await act(async () => fallar(new Error('no se pudo')));
    expect(screen.getByText('Actualizar ahora')).toBeTruthy();
    servicio.aplicarActualizacion.mockResolvedValue(undefined);
    fireEvent.press(aplicar());
    // The count reaching two shows that the failure released the button and did not merely restore
    // its label.
    expect(servicio.aplicarActualizacion).toHaveBeenCalledTimes(2);
  });

  it('while the service reports restarting the button says "Actualizando…" and takes no taps', async () => {
    await abrir();
    // No press has started an update here, so the busy label comes from the service's flag alone.
    await cambiar({ pendiente: true, reiniciando: true });
    expect(screen.getByText('Actualizando…')).toBeTruthy();
    fireEvent.press(aplicar());
    expect(servicio.aplicarActualizacion).not.toHaveBeenCalled();
  });
});
