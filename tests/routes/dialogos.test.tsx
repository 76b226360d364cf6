/*
 * Checks that a dialog goes away with the screen that opened it, and that a button kept from it
 * then does nothing. `DIALOGOS` holds for each dialog its route, how to open it, its acting button
 * and a counter of what acting leaves; `abrirDialogo` opens one and returns `tocarViejo`, which
 * presses the kept button. Tests end the dialog by navigation, a lost session or the lock, press
 * the old button and expect the counter at zero. Two more tests cover repeated taps on "Exportar".
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { BackHandler } from 'react-native';

import type { Simulador } from '@/simulator/simulador';
import { avisar } from '@/ui/confirmar';
import { archivosFalsos } from '../archivosFalsos';
import { ausente } from '../ausencia';
import { biometriaFalsa } from '../biometriaFalsa';
import { DEMO, pedidos, usarIconos } from '../comunes';
import { abrirApp, esperarRespuestas, screen, UN_CUADRO, type Opciones } from '../utils';

usarIconos();

const alAceptar = jest.fn();
// `DIALOGOS` is built once for the file and shares this mock, so its calls are cleared to let
// `hecho` count from zero in each test.
beforeEach(() => alAceptar.mockClear());

const enDialogo = () => screen.queryByTestId('dialogo');

// Android's back button: the handler added last is asked first, as the system does.
function botonAtras() {
  const manejadores: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_evento, manejador) => {
    manejadores.push(manejador);
    return { remove: () => manejadores.splice(manejadores.indexOf(manejador), 1) };
  });
  // `reverse` changes the array in place, so it works on a copy and the order of registration is
  // kept. `some` stops at the first handler that returns true; those added earlier are then not
  // asked.
  return () => [...manejadores].reverse().some((m) => m());
}

// Each dialog, opened as the user does, with the button that would act and what acting leaves.
const DIALOGOS = {
  exportar: {
    ruta: '/ganancias',
    abrir: () => fireEvent.press(screen.getByRole('button', { name: 'Exportar' })),
    boton: 'CSV',
    hecho: () => archivosFalsos().estado.compartidos.length,
  },
  quitar: {
    ruta: '/observador',
    // Each observer row has a button with this same name, so the search is narrowed to the first
    // row.
    abrir: () =>
      fireEvent.press(
        within(screen.getAllByTestId('observador')[0]).getByRole('button', {
          name: 'Quitar acceso',
        }),
      ),
    boton: 'Quitar acceso',
    hecho: (simulador: Simulador) => pedidos(simulador, 'observador_quitar').length,
  },
  salir: {
    ruta: '/cuenta',
    abrir: () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' })),
    boton: 'Cerrar sesión',
    hecho: (simulador: Simulador) => pedidos(simulador, 'salir').length,
  },
  avisar: {
    ruta: '/',
    abrir: () => avisar('Listo', 'Le mandamos la invitación.', alAceptar),
    boton: 'OK',
    hecho: () => alAceptar.mock.calls.length,
  },
};

type Dialogo = keyof typeof DIALOGOS;

// Opens the dialog and keeps its acting button as it was drawn, to tap it after it is gone.
async function abrirDialogo(cual: Dialogo, opciones: Opciones = {}) {
  const { ruta, abrir, boton } = DIALOGOS[cual];
  const app = await abrirApp(ruta, { email: DEMO, ...opciones });
  // This dialog is opened from a row of a list, so answers are given one more round to settle
  // before the row is looked up.
  if (cual === 'quitar') await esperarRespuestas();
  await act(async () => abrir());
  const viejo = within(enDialogo()!).getByRole('button', { name: boton });
  // Once the dialog has closed, no query would find the button. Pressing the kept element stands
  // for a tap that lands late.
  return { ...app, tocarViejo: () => act(async () => fireEvent.press(viejo)) };
}

describe('a dialog ends with its screen, and its buttons with it', () => {
  it.each([
    ['Android’s back button', 'exportar', '/ganancias'],
    ['Android’s back button', 'quitar', '/observador'],
    ['Back', 'quitar', '/'],
    ['another tab', 'exportar', '/pagos'],
    ['another route', 'exportar', '/equipo/1'],
    ['a lost session', 'exportar', '/ingresar'],
  ] as const)('%s closes the %s dialog; then it is on %s', async (como, cual, donde) => {
    // The spy has to be in place before the app opens, or handlers registered while it mounts
    // would not be collected.
    const atras = botonAtras();
    const { simulador, getPathname, tocarViejo } = await abrirDialogo(cual);
    await act(async () => {
      // True means that a handler took the press. The route therefore stays the same for these
      // rows, while `router.back()` leaves the screen.
      if (como === 'Android’s back button') expect(atras()).toBe(true);
      else if (como === 'Back') router.back();
      else if (como === 'another tab') router.navigate('/pagos');
      else if (como === 'another route') router.push('/equipo/1');
      else {
        // Expiring the sessions shows nothing by itself. The minute that follows lets a request
        // meet the expired session, and the app then ends on `/ingresar`.
        simulador.control({ expirar_sesiones: true });
        await jest.advanceTimersByTimeAsync(60000);
      }
    });
    await esperarRespuestas();
    expect(enDialogo()).toBeNull();
    expect(getPathname()).toBe(donde);
    await tocarViejo();
    await esperarRespuestas();
    expect(DIALOGOS[cual].hecho(simulador)).toBe(0);
  });

  it('a second tap on "Exportar" before the dialog is drawn leaves one dialog, and one file', async () => {
    await abrirApp('/ganancias', { email: DEMO });
    const exportar = screen.getByRole('button', { name: 'Exportar' });
    // Both presses share one `act`, so the second reaches the button before React has drawn the
    // result of the first.
    await act(async () => {
      fireEvent.press(exportar);
      fireEvent.press(exportar);
    });
    expect(screen.getAllByTestId('dialogo')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'CSV' })));
    // The file is built a frame later, once the busy look is drawn.
    await act(() => jest.advanceTimersByTimeAsync(UN_CUADRO));
    await esperarRespuestas();
    expect(enDialogo()).toBeNull();
    expect(archivosFalsos().estado.compartidos).toHaveLength(1);
  });

  it('a tap on "Exportar" before its busy look is drawn opens a second dialog, whose choice shares nothing more', async () => {
    await abrirApp('/ganancias', { email: DEMO });
    // Keeps the share sheet open until `cerrarHojas` is called, so the first export is still under
    // way when the second format is chosen.
    archivosFalsos().estado.retenerHoja = true;
    const exportar = screen.getByRole('button', { name: 'Exportar' });
    await act(async () => fireEvent.press(exportar));
    // The first file's share sheet is up, and "Exportar" still looks as before.
    await act(async () => {
      fireEvent.press(within(enDialogo()!).getByRole('button', { name: 'CSV' }));
      fireEvent.press(exportar);
    });
    await act(async () =>
      fireEvent.press(within(enDialogo()!).getByRole('button', { name: 'Excel (.xlsx)' })),
    );
    await act(() => jest.advanceTimersByTimeAsync(UN_CUADRO));
    await esperarRespuestas();
    // The count is read only after the held sheet has closed and answers have settled, so a second
    // file shared late would show up too. CSV gives one and Excel adds none.
    act(() => archivosFalsos().cerrarHojas());
    await esperarRespuestas();
    expect(archivosFalsos().estado.compartidos).toHaveLength(1);
  });
});

describe('the lock over a dialog', () => {
  it.each(Object.keys(DIALOGOS) as Dialogo[])(
    'a minute away with the %s dialog open: locked, the dialog gone, and its button runs nothing',
    async (cual) => {
      biometriaFalsa().responder('ok');
      const { simulador, tocarViejo } = await abrirDialogo(cual, { bloqueo: true });
      await ausente(60000);
      expect(screen.getByText('Velkaro está bloqueada')).toBeTruthy();
      expect(enDialogo()).toBeNull();
      await tocarViejo();
      await esperarRespuestas();
      expect(DIALOGOS[cual].hecho(simulador)).toBe(0);
      biometriaFalsa().responder('ok');
      fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
      await esperarRespuestas();
      expect(screen.queryByText('Velkaro está bloqueada')).toBeNull();
      // The dialog was ended, not just covered by the lock: unlocking must not bring it back or
      // run its action.
      expect(enDialogo()).toBeNull();
      expect(DIALOGOS[cual].hecho(simulador)).toBe(0);
    },
  );
});
