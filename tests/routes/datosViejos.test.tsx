/*
 * Checks what a screen says when its data cannot be refreshed or a new choice has not loaded, and
 * how the retry button behaves. Tests open a route through `abrir` on a fixed clock, make the
 * simulator fail or slow down with `control`, and move fake time with `pasar` so that polls and
 * retries run. Where a notice quotes the load time, `ahora` has to be read right after opening,
 * before the clock moves, because the notice keeps the time of the last good answer.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList } from 'react-native';

import { PAUSAS_REINTENTO } from '@/core/datos';
import { hora } from '@/core/formato';
import { REINTENTO_VISIBLE_MS } from '@/ui/ErrorCarga';
import { cambiarRespuesta } from '../constructores';
import { ejeDelGrafico, hay } from '../textos';
import { abrirApp, esperarRespuestas, screen, type Opciones } from '../utils';
import { DEMO, parametros, pedidos, usarIconos } from '../comunes';

usarIconos();

/**
 * Moves the fake clock inside `act`, so timers that fire can redraw the screen, then lets the
 * answers they caused settle. The async advance lets promises run between timers; a retry that is
 * scheduled only after the previous try fails needs that.
 */
const pasar = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await esperarRespuestas();
};

// Midday in the demo account's zone: a minute or a day of polls later it is still that day, or
// the next.
const MEDIODIA = Date.parse('2026-12-31T15:00:00Z');
/**
 * `opciones` is spread last, so a test can replace the account or the clock.
 */
const abrir = (ruta: string, opciones: Opciones = {}) =>
  abrirApp(ruta, { email: DEMO, reloj: MEDIODIA, ...opciones });
// The wall clock of the display zone now, as a screen loaded at this moment reads it.
const ahora = () => hora(new Date().toISOString());
const chip = (texto: string | RegExp) => screen.getByRole('radio', { name: texto });
/**
 * Reads which choice is marked, not which data are drawn. The two differ while a choice is loading
 * or has failed.
 */
const elegido = (texto: string | RegExp) => chip(texto).props.accessibilityState.checked;
/**
 * Two wordings for two cases: `VIEJOS` when the data on screen answer the current choice but are
 * old, `NO_ES_LO_ELEGIDO` when they belong to the previous choice.
 */
const VIEJOS = (cargado: string) => `Sin conexión · datos de las ${cargado}`;
const NO_ES_LO_ELEGIDO = (cargado: string) =>
  `Sin conexión · No pudimos cargar lo que elegiste. Lo que ves son los datos anteriores, de las ${cargado}.`;
const CARGANDO = 'Cargando lo que elegiste…';
// A first load that gets no answer is tried again after these pauses before it fails.
const REINTENTOS = PAUSAS_REINTENTO.reduce((a, b) => a + b);

// Every data screen, its action, and a text of its content.
const PANTALLAS: [string, string, string][] = [
  ['/', 'resumen', 'Ganancias (neto)'],
  ['/equipos', 'equipos', 'Tocá un equipo para ver su detalle.'],
  ['/equipo/1007', 'equipo', 'Desconexiones (30 días)'],
  ['/ganancias', 'ganancias', 'Exportar'],
  ['/pagos', 'pagos', 'Exportar'],
  ['/invitar', 'invitar', 'Tu enlace de invitación'],
  ['/observador', 'observadores', 'Mis usuarios observadores'],
  ['/compartida/511', 'compartida', 'Resumen'],
  ['/compartida/equipo?a=511&id=5001', 'compartida_equipo', 'Desconexiones (30 días)'],
];

describe('data that could not be brought up to date', () => {
  it.each(PANTALLAS)(
    '%s: a failed poll says since when the data are old; the next good one takes it away',
    async (ruta, accion, contenido) => {
      const { simulador } = await abrir(ruta);
      const cargado = ahora();
      expect(hay(contenido)).toBe(true);
      expect(hay(/Sin conexión/)).toBe(false);

      // The failure is tied to the screen's own action, so the notice can only come from that
      // request.
      simulador.control({ fallo: 'sin_respuesta', acciones: [accion] });
      // A minute is long enough for a poll to go out and fail. The content has to stay on screen
      // beside the notice.
      await pasar(60000);
      expect(hay(VIEJOS(cargado))).toBe(true);
      expect(hay(contenido)).toBe(true);

      simulador.control({ fallo: null });
      await pasar(60000);
      expect(hay(/Sin conexión/)).toBe(false);
      expect(hay(contenido)).toBe(true);
    },
  );

  it.each([
    [
      'the service is down for maintenance',
      { mantenimiento: true },
      'Velkaro está en mantenimiento',
    ],
    ['the answer is unusable', { fallo: 'html502' as const }, 'No se pudo actualizar'],
  ])(
    'says why when %s, and keeps saying it through the list scrolling',
    async (_, fallo, causa) => {
      const { simulador } = await abrir('/equipos');
      const cargado = ahora();
      // No `acciones` here, so the failure is not tied to the device list's request.
      simulador.control(fallo);
      await pasar(60000);
      const aviso = screen.getByTestId('aviso-carga');
      // Only the cause changes between the two rows; the part with the load time is the same as
      // for a lost connection.
      expect(within(aviso).getByText(`${causa} · datos de las ${cargado}`)).toBeTruthy();
      // Above the scroller, not in it: it is in sight wherever the list is.
      expect(within(screen.UNSAFE_getByType(FlatList)).queryByTestId('aviso-carga')).toBeNull();
    },
  );

  it.each([
    ['gets no answer', { fallo: 'sin_respuesta' as const, acciones: ['cuenta'] }, 'Sin conexión'],
    ['meets maintenance', { mantenimiento: true }, 'Velkaro está en mantenimiento'],
    ['gets an unusable answer', { fallo: 'html502' as const }, 'No se pudo actualizar'],
    ['gets an answer without the record', 'sin registro' as const, 'No se pudo actualizar'],
  ])(
    '/cuenta: a refresh that %s says since when the record is old; the next good one takes it away',
    async (_, fallo, causa) => {
      // The service's record taken out of its answers while this is on.
      let sinRegistro = false;
      // The wrapper is handed over when the app opens, so it cannot be added later. It is in place
      // from the first load and does nothing until `sinRegistro` is set, which lets that load
      // bring a record to keep showing.
      const quitar = cambiarRespuesta('cuenta', (r) => {
        if (sinRegistro) delete r.cuenta;
      });
      const { simulador } = await abrir(
        '/cuenta',
        fallo === 'sin registro' ? { envolver: quitar } : {},
      );
      const cargado = ahora();
      // Looks only inside the account screen, so a notice drawn by another screen cannot satisfy
      // or break the check. It is a function because the tree has to be read afresh after each
      // step.
      const enCuenta = () => within(screen.getByTestId('cuenta'));
      expect(enCuenta().queryByTestId('aviso-carga')).toBeNull();
      await act(async () => router.navigate('/pagos'));
      await esperarRespuestas();
      // Ten minutes on, the record is still the one of the last good answer.
      jest.setSystemTime(Date.now() + 10 * 60000);
      if (fallo === 'sin registro') sinRegistro = true;
      else simulador.control(fallo);
      // `setSystemTime` moved the clock without firing timers, so the request that fails is the
      // one made on coming back to this tab. The notice must still quote `cargado`, not a time ten
      // minutes later.
      await act(async () => router.navigate('/cuenta'));
      await esperarRespuestas();
      expect(enCuenta().getByText(`${causa} · datos de las ${cargado}`)).toBeTruthy();
      expect(hay('Camila Rodríguez')).toBe(true);

      // Both switches and the flag are reset together, so the same lines end the failure for every
      // row of the table.
      simulador.control({ fallo: null, mantenimiento: false });
      sinRegistro = false;
      // Takes the pull-to-refresh handler from the scroller's `refreshControl` element and calls
      // it directly, in place of the gesture.
      const { onRefresh } = screen.getByTestId('pantalla-cuenta').props.refreshControl.props;
      await act(async () => onRefresh());
      await esperarRespuestas();
      expect(enCuenta().queryByTestId('aviso-carga')).toBeNull();
      expect(hay('Camila Rodríguez')).toBe(true);
    },
  );

  it('data of another day say which day', async () => {
    const { simulador } = await abrir('/ganancias');
    const cargado = ahora();
    simulador.control({ fallo: 'sin_respuesta' });
    // A day and a bit of failed polls later, the data are yesterday's.
    await pasar(25 * 3600 * 1000);
    // Midday plus 25 hours is 13:00 on the next day. A bare hour would read as today's, so the
    // text has to add "ayer".
    expect(hay(`Sin conexión · datos de ayer a las ${cargado}`)).toBe(true);
  });
});

describe('a new choice whose data have not come', () => {
  it('devices: a chip and a search that fail say the list is not theirs, until one comes', async () => {
    const { simulador } = await abrir('/equipos');
    const cargado = ahora();
    // The number of rows of the first list. While both later choices fail it must stay the same,
    // which shows that the old rows are still the ones drawn.
    const activos = screen.getAllByTestId('fila-equipo').length;
    simulador.control({ fallo: 'sin_respuesta', acciones: ['equipos'] });

    fireEvent.press(chip(/^Desconectados \(/));
    // Without `latencia_ms` each try fails at once, so the pauses alone add up to the whole time
    // until the load gives up.
    await pasar(REINTENTOS);
    expect(elegido(/^Desconectados \(/)).toBe(true);
    expect(hay(NO_ES_LO_ELEGIDO(cargado))).toBe(true);
    const campo = screen.getByPlaceholderText('Buscar por nombre');
    fireEvent.changeText(campo, 'M50S');
    fireEvent(campo, 'submitEditing');
    await pasar(REINTENTOS);
    // The last request carries both the chip and the search: the failed chip was not dropped when
    // the text was sent.
    expect(parametros(simulador, 'equipos').at(-1)).toEqual({ condicion: 'caido', texto: 'M50S' });
    expect(hay(NO_ES_LO_ELEGIDO(cargado))).toBe(true);
    expect(screen.getAllByTestId('fila-equipo')).toHaveLength(activos);

    simulador.control({ fallo: null });
    await pasar(60000);
    expect(hay(/Sin conexión|Cargando/)).toBe(false);
    // The next poll brings the list for the chip and the text together, which is shorter than the
    // first one.
    expect(screen.getAllByTestId('fila-equipo').length).toBeLessThan(activos);
  });

  it('devices: while the new chip loads, the old list says so', async () => {
    const { simulador } = await abrir('/equipos');
    simulador.control({ latencia_ms: 2000 });
    fireEvent.press(chip(/^Todos \(/));
    // Lets the press take effect while the 2 s latency still holds the answer back, so the loading
    // notice can be seen.
    await esperarRespuestas();
    expect(within(screen.getByTestId('aviso-carga')).getByText(CARGANDO)).toBeTruthy();
    await pasar(2000);
    expect(screen.queryByTestId('aviso-carga')).toBeNull();
  });

  it('summary chart: a range that fails keeps the day drawn as hours and says so in its card', async () => {
    const { simulador } = await abrir('/');
    const cargado = ahora();
    // Latency and failure are set together: each try waits 2 s before it fails, which leaves time
    // to see the loading text first.
    simulador.control({ latencia_ms: 2000, fallo: 'sin_respuesta', acciones: ['grafico'] });
    fireEvent.press(chip('7 días'));
    await esperarRespuestas();
    expect(hay(CARGANDO)).toBe(true);
    // The axis tells which data are drawn: "horas" for the single day, "dias" for a longer range.
    // The chip already says 7 days here while the chart is still the day's.
    expect(ejeDelGrafico()).toBe('horas');
    // Three tries of 2 s each, with their pauses between.
    await pasar(3 * 2000 + REINTENTOS);
    expect(elegido('7 días')).toBe(true);
    expect(hay(NO_ES_LO_ELEGIDO(cargado))).toBe(true);
    expect(ejeDelGrafico()).toBe('horas');
    // Only the chart failed: the summary's own data are fresh, and say nothing.
    expect(hay(VIEJOS(cargado))).toBe(false);

    simulador.control({ latencia_ms: 0, fallo: null });
    await pasar(60000);
    expect(hay(/Sin conexión/)).toBe(false);
    expect(ejeDelGrafico()).toBe('dias');
  });

  it('device: a range that fails keeps the day drawn as hours, under the notice', async () => {
    const { simulador } = await abrir('/equipo/1007');
    const cargado = ahora();
    // On this screen the range travels in the `equipo` request itself, so that is the action made
    // to fail. The summary has a separate `grafico` action for its chart.
    simulador.control({ fallo: 'sin_respuesta', acciones: ['equipo'] });
    fireEvent.press(chip('7 días'));
    await pasar(REINTENTOS);
    expect(hay(NO_ES_LO_ELEGIDO(cargado))).toBe(true);
    expect(ejeDelGrafico()).toBe('horas');
  });
});

describe('"Probar de nuevo"', () => {
  it('is busy while it tries, even when it fails at once, and sends one request at a time', async () => {
    // `controles` sets the failure before the first load, so there are no earlier data to keep and
    // the screen offers the button instead.
    const { simulador } = await abrir('/pagos', {
      controles: { fallo: 'sin_respuesta', acciones: ['pagos'] },
    });
    await pasar(REINTENTOS);
    // Counted once the automatic tries are over, so whatever is added later comes from the button.
    const intentos = pedidos(simulador, 'pagos').length;
    const boton = () => screen.getByRole('button', { name: 'Probar de nuevo' });
    expect(boton().props.accessibilityState).toMatchObject({ busy: false });

    fireEvent.press(boton());
    await esperarRespuestas();
    expect(pedidos(simulador, 'pagos')).toHaveLength(intentos + 1);
    // Offline the request has already failed, and the button still shows it tried.
    expect(boton().props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(boton());
    fireEvent.press(boton());
    await esperarRespuestas();
    // The two presses made while the button is busy send nothing: the count stays at one more than
    // `intentos`.
    expect(pedidos(simulador, 'pagos')).toHaveLength(intentos + 1);
    // The busy state lasts `REINTENTO_VISIBLE_MS` even though the request failed at once, and then
    // the button can be used again.
    await pasar(REINTENTO_VISIBLE_MS);
    expect(boton().props.accessibilityState).toMatchObject({ busy: false });

    // A slow answer keeps it busy for as long as it takes.
    simulador.control({ fallo: null, latencia_ms: 3 * REINTENTO_VISIBLE_MS });
    fireEvent.press(boton());
    // Twice the minimum busy time has passed and the answer needs three times it, so what keeps
    // the button busy now is the pending request.
    await pasar(2 * REINTENTO_VISIBLE_MS);
    expect(boton().props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(boton());
    await pasar(REINTENTO_VISIBLE_MS);
    // Since `intentos`: the first press added one, two ignored presses none, the third accepted
    // press one, and the press during the slow answer none. That makes two.
    expect(pedidos(simulador, 'pagos')).toHaveLength(intentos + 2);
    expect(hay('Exportar')).toBe(true);
  });
});
