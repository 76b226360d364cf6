/*
 * Opens one shared device in the running app and checks its read-only screen against the simulated
 * service's answer: title, banner, device rows, earnings, disconnections and the range chips of
 * the chart. The main case records the real answer, while the others alter it in place or
 * intercept the request. The range cases compare three things that can differ for a while: the
 * chip selected, the range requested, and the axis of the chart still drawn.
 */
import { fireEvent } from '@testing-library/react-native';

import { fechaHora, haceDesde, hashrate, porcentaje, sats, usdt } from '@/core/formato';
import {
  anotarRespuestas,
  cambiarRespuesta,
  desconexiones,
  type Respuesta,
} from '../constructores';
import { probarPrimeraCargaFallida } from '../fallos';
import { ejeDelGrafico, enOrden, filaDe, hay, textos, tituloDeLaBarra } from '../textos';
import { abrirApp, esperarRespuestas, screen } from '../utils';
import { DEMO, parametros, usarIconos } from '../comunes';

// Martín shares everything with the demo (511); his first device.
const RUTA = '/compartida/equipo?a=511&id=5001';

usarIconos();

const pedidosDelEquipo = (simulador: Parameters<typeof parametros>[0]) =>
  parametros(simulador, 'compartida_equipo');
const chip = (texto: string) => screen.getByRole('radio', { name: texto });
/**
 * Needs all three chips on screen, since `chip` throws when one is missing. The case whose answer
 * leaves out "24 h" therefore reads its two chips by itself.
 */
const elegidos = () =>
  ['24 h', '7 días', '30 días'].map((t) => chip(t).props.accessibilityState.checked);
/**
 * Takes the texts between two labels, leaving both out. `indexOf` compares whole texts, so
 * "Hashrate (24 h)" does not end the slice early; only the plain "Hashrate" heading does.
 */
const filasDelEquipo = () => {
  const todos = textos();
  return todos.slice(todos.indexOf('Hashrate (10 min)') + 1, todos.indexOf('Hashrate'));
};

const abrirCon = (cambio: (r: Respuesta) => void) =>
  abrirApp(RUTA, {
    email: DEMO,
    envolver: cambiarRespuesta('compartida_equipo', cambio),
  });

describe('EquipoCompartido', () => {
  it('shows the device read-only, with its mining name as the title and the cards in order', async () => {
    const anotadas = anotarRespuestas();
    const { simulador } = await abrirApp(RUTA, { email: DEMO, envolver: anotadas.envolver });
    const d = anotadas.ultima('compartida_equipo');
    const e = d.equipo;
    // The route names no range, so "24h" has to come from the screen as its starting value.
    expect(pedidosDelEquipo(simulador)).toEqual([{ a: '511', id: '5001', rango: '24h' }]);
    expect(tituloDeLaBarra()).toBe(e.minando_como);
    expect(textos().slice(0, 3)).toEqual([
      `Cuenta de ${d.nombre_cuenta} · solo lectura`,
      hashrate(e.actual),
      e.condicion_texto,
    ]);
    expect(filasDelEquipo()).toEqual([
      'Hashrate (24 h)',
      hashrate(e.h24),
      'En línea 24 h',
      porcentaje(e.en_linea_24h, 1),
      'Último trabajo',
      haceDesde(e.ultima_share),
      'Grupo',
      e.grupo,
    ]);
    expect(elegidos()).toEqual([true, false, false]);
    expect(ejeDelGrafico()).toBe('horas');
    const g = d.ganancia;
    expect(filaDe('Su parte de la ganancia (aprox.)', 6)).toEqual([
      'Hoy',
      sats(g.hoy),
      `\n${usdt(g.hoy_usdt)}`,
      'Últimos 7 días',
      sats(g.semana),
      `\n${usdt(g.semana_usdt)}`,
    ]);
    expect(hay('USDT solo informativo. Se paga en BTC.')).toBe(false);
    expect(hay('Desconexiones (30 días)')).toBe(true);
  });

  // Null and absent are different states for the online share: null hides the row, while a missing
  // member keeps it with a dash. For the group, null and an empty string both hide it.
  it.each<[string, (r: Respuesta) => void, string[]]>([
    [
      'online share null and group empty hide their rows',
      (r) => Object.assign(r.equipo, { en_linea_24h: null, grupo: '' }),
      ['Hashrate (24 h)', 'Último trabajo'],
    ],
    [
      'online share missing is shown with a dash; group null hides',
      (r) => {
        delete r.equipo.en_linea_24h;
        r.equipo.grupo = null;
      },
      ['Hashrate (24 h)', 'En línea 24 h', '—', 'Último trabajo'],
    ],
  ])('%s', async (_caso, cambio, filas) => {
    await abrirCon(cambio);
    // Drops a text when the one before it is a clock-dependent label, and keeps the label. From
    // label, value, label, value only the two labels remain, which is the first row's expected
    // list.
    const todas = filasDelEquipo();
    // The values of the clock-dependent rows are left aside.
    expect(
      todas.filter((t, i) => !['Hashrate (24 h)', 'Último trabajo'].includes(todas[i - 1])),
    ).toEqual(filas);
  });

  it.each<[string, (r: Respuesta) => void]>([
    ['null', (r) => (r.ganancia = null)],
    ['absent', (r) => delete r.ganancia],
  ])('earnings %s: no earnings card', async (_caso, cambio) => {
    await abrirCon(cambio);
    expect(hay('Su parte de la ganancia (aprox.)')).toBe(false);
    expect(hay('Desconexiones (30 días)')).toBe(true);
  });

  it('lists only the first 15 of 20 disconnections', async () => {
    const lista = desconexiones(20);
    await abrirCon((r) => (r.desconexiones = lista));
    // Compares contents and order, so the 15 must be the first ones as the service listed them.
    // Counting alone would also accept the last 15.
    expect(textos().filter((t) => t.startsWith('volvió '))).toEqual(
      lista.slice(0, 15).map((x) => `volvió ${fechaHora(x.fin)}`),
    );
  });

  it('a range chip reloads with "rango"; until the answer the old chart stays on its own axis, under the new chip', async () => {
    // The promise's executor runs synchronously, so `soltar` already holds the real resolver by
    // the time the app opens. The initial function only gives the variable a value of the right
    // type.
    let soltar = () => undefined as void;
    const suelta = new Promise<void>((listo) => (soltar = listo));
    const { simulador } = await abrirApp(RUTA, {
      email: DEMO,
      envolver: (directo) =>
        (async (url: string, init?: RequestInit) => {
          // Holds back only the request for seven days. The first load and the other actions go
          // straight through, so the screen is complete before the wait begins.
          if (String(url).includes('rango=7d')) await suelta;
          return directo(url, init);
        }) as typeof fetch,
    });
    fireEvent.press(chip('7 días'));
    await esperarRespuestas();
    expect(elegidos()).toEqual([false, true, false]);
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    // The day's series is still the one drawn: its times of day, not days.
    expect(ejeDelGrafico()).toBe('horas');
    // A second press on the chip already chosen, while its request is pending, must not send
    // another: the list checked below contains "7d" once.
    fireEvent.press(chip('7 días'));
    soltar();
    await esperarRespuestas();
    expect(pedidosDelEquipo(simulador).map((p) => p?.rango)).toEqual(['24h', '7d']);
    expect(ejeDelGrafico()).toBe('dias');
  });

  it('ranges without "24h": no chip selected at first, while the first request still asks for "24h"', async () => {
    // The first request leaves before any answer has named the ranges, so it still asks for "24h".
    // That key is then not among those offered, and no chip can match it.
    const { simulador } = await abrirCon((r) => (r.rangos = { '7d': '7 días', '30d': '30 días' }));
    expect(pedidosDelEquipo(simulador).map((p) => p?.rango)).toEqual(['24h']);
    expect(['7 días', '30 días'].map((t) => chip(t).props.accessibilityState.checked)).toEqual([
      false,
      false,
    ]);
  });

  it('range keys that look like whole numbers keep the order the service wrote them in', async () => {
    // Written as text: an object literal here would already have put "7" and "30" first.
    const rangos = '"rangos":{"24h":"24 h","7":"7 días","30":"30 días"}';
    const { simulador } = await abrirApp(RUTA, {
      email: DEMO,
      envolver: (directo) =>
        (async (url: string, init?: RequestInit) => {
          // Edits the raw text because JavaScript objects list integer-like keys first, in
          // ascending order: parsing and writing the answer again would turn 24h, 7, 30 into 7,
          // 30, 24h before the app saw it.
          const respuesta = await directo(url, init);
          // The trailing "&" makes the action name match in full. Other answers are returned
          // before their body is read, since a body can be consumed only once; that is also why a
          // new `Response` is built below.
          if (!String(url).includes('accion=compartida_equipo&')) return respuesta;
          const texto = (await respuesta.text()).replace(/"rangos":\{[^}]*\}/, rangos);
          return new Response(texto, { status: respuesta.status });
        }) as typeof fetch,
    });
    // The labels are passed in another order than expected, so the result can only come from their
    // positions on screen.
    expect(enOrden(['30 días', '7 días', '24 h'])).toEqual(['24 h', '7 días', '30 días']);
    expect(elegidos()).toEqual([true, false, false]);
    // The chip sends its key back as the service wrote it.
    fireEvent.press(chip('7 días'));
    await esperarRespuestas();
    expect(pedidosDelEquipo(simulador).map((p) => p?.rango)).toEqual(['24h', '7']);
  });

  it('a device outside what the owner shared gets the service refusal', async () => {
    // Lucía shares three of her devices, not this one.
    await abrirApp('/compartida/equipo?a=512&id=6002', { email: DEMO });
    expect(hay('Ese equipo no está entre lo que te compartieron.')).toBe(true);
    expect(screen.getByRole('button', { name: 'Probar de nuevo' })).toBeTruthy();
  });

  probarPrimeraCargaFallida(RUTA, 'compartida_equipo', 'Desconexiones (30 días)');
});
