/*
 * Checks the summary screen, which is fed by three answers: the summary, the chart and the account
 * that gives the greeting its name. One test compares the full demo screen with its recorded
 * answers, and a table of small edits covers values the simulator does not produce. The remaining
 * tests make one of the three answers late or broken and check that the others carry on. Request
 * counts matter throughout, since each loader has its own rule for when it asks again.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { btc, cotizacion, dia, hashrate, sats, usdt } from '@/core/formato';
import { Resumen } from '@/pantallas/resumen/Resumen';
import { claro } from '@/ui/colores';
import {
  anotarRespuestas,
  cambiarRespuesta,
  haceSegundos,
  problema,
  retenerRespuesta,
} from '../constructores';
import { pasarReintentos, probarPrimeraCargaFallida } from '../fallos';
import { ejeDelGrafico, enOrden, filaDe, hay } from '../textos';
import { abrirApp, esperarRespuestas, screen } from '../utils';
import { DEMO, parametros, usarIconos } from '../comunes';

usarIconos();

const chip = (texto: string) => screen.getByRole('radio', { name: texto });
const elegido = (texto: string) => chip(texto).props.accessibilityState.checked;
/**
 * Fails when the text is absent or appears twice, so it suits only texts that are unique on the
 * screen.
 */
const color = (texto: string) => StyleSheet.flatten(screen.getByText(texto).props.style).color;

// The border of the card that holds a text: the first box above it that draws one.
function borde(texto: string): string | undefined {
  // A box counts only with both a border colour and a width, since a colour alone draws nothing.
  // Without any such box the result is undefined.
  for (let n = screen.getByText(texto).parent; n; n = n.parent) {
    const estilo = StyleSheet.flatten(n.props.style);
    if (estilo?.borderColor && estilo.borderWidth) return estilo.borderColor as string;
  }
}

describe('Resumen', () => {
  it('shows every card of the demo account from its answers, top to bottom', async () => {
    const anotadas = anotarRespuestas();
    const { simulador } = await abrirApp('/', { email: DEMO, envolver: anotadas.envolver });
    const r = anotadas.ultima('resumen');
    const g = anotadas.ultima('grafico');
    // The name comes from the account answer, not from the summary.
    const saludo = `Hola, ${anotadas.ultima('cuenta').cuenta.nombre}`;
    const { equipos: e, ganancias, usdt: u } = r;
    const pie = `USDT solo informativo (${cotizacion(r.cotizacion)}). Se paga en BTC.`;
    // One request for each loader on opening; the chart starts with one day, sent as text.
    expect(parametros(simulador, 'resumen')).toEqual([{}]);
    expect(parametros(simulador, 'grafico')).toEqual([{ dias: '1' }]);

    // Every text that must appear, listed from top to bottom. The spread lists add one entry per
    // warning, device down and chart range, so the order is checked for the real number of each.
    const anclas = [
      saludo,
      ...r.avisos.map((a: { texto: string }) => a.texto),
      'Equipos sin conexión',
      ...r.problemas.map((p: { nombre: string }) => p.nombre),
      `Podés ver ${r.compartidas} cuentas compartidas`,
      'Hashrate (10 min)',
      hashrate(r.hashrate.actual),
      `Hashrate (24 h): ${hashrate(r.hashrate.h24)}`,
      'Equipos',
      `${e.activos} de ${e.total} activos`,
      `${e.desconectados} desconectados`,
      `${e.inactivos} inactivos`,
      'Saldo',
      sats(r.saldo),
      usdt(u.saldo),
      'Ganancias (neto)',
      'Hoy (estimado)',
      `Último día (${dia(ganancias.ultimo_dia.fecha)})`,
      'Últimos 7 días',
      sats(ganancias.semana),
      `${btc(ganancias.semana)} · ${usdt(u.semana)}`,
      'Hashrate',
      ...g.rangos.map((x: { texto: string }) => x.texto),
      pie,
    ];
    // The demo account has warnings, devices down, shares and every note.
    expect(r.avisos.length * r.problemas.length * e.desconectados * e.inactivos).toBeGreaterThan(0);
    // The plural "cuentas" is written into the anchors above, and with a single share the card
    // reads differently.
    expect(r.compartidas).toBeGreaterThan(1);
    // A missing or misplaced text changes the returned list, so one comparison covers both
    // presence and order.
    expect(enOrden(anclas)).toEqual(anclas);
    expect(screen.getAllByRole('alert')).toHaveLength(r.avisos.length);
    // The first text of the row is the time since the device went down, such as "desde 5 min" or
    // "desde 2 días".
    for (const p of r.problemas) expect(filaDe(p.nombre)[0]).toMatch(/^desde \d+ (min|h|días?)$/);
    expect(color(`${e.desconectados} desconectados`)).toBe(claro.rojo);
    expect(color(`${e.inactivos} inactivos`)).toBe(claro.suave);
    // Only the card of devices without connection wears the red border.
    expect(borde('Equipos sin conexión')).toBe(claro.rojo);
    // The contrast case: an ordinary card keeps the normal border.
    expect(borde('Ganancias (neto)')).toBe(claro.borde);
    // The USDT value is a second text that begins with its own line break, so it sits under the
    // amount in sats.
    expect(filaDe('Hoy (estimado)', 2)).toEqual([sats(ganancias.hoy.neto), `\n${usdt(u.hoy)}`]);
    // The chart opens on the first range of its own answer.
    expect(elegido(g.rangos[0].texto)).toBe(true);
    expect(screen.getByTestId('grafico')).toBeTruthy();
  });

  // The targets are functions because nothing is on screen yet when the table is built.
  it.each([
    [
      'a device without connection',
      () => screen.getByText('S19 XP galpón norte 03'),
      '/equipo/1003',
    ],
    ['the shared accounts card', () => screen.getByText(/^Podés ver/), '/observador'],
  ])('tapping %s opens its screen', async (_caso, destino, ruta) => {
    const { getPathname } = await abrirApp('/', { email: DEMO });
    fireEvent.press(destino());
    await esperarRespuestas();
    expect(getPathname()).toBe(ruta);
  });

  it('the empty account: no red card, no shares, zero counts, no earnings yet, no chart', async () => {
    await abrirApp('/', { email: 'nueva@velkaro.test' });
    expect(hay('Equipos sin conexión')).toBe(false);
    expect(hay(/^Podés ver/)).toBe(false);
    // The main count is shown even at zero, while the notes for devices down and inactive
    // disappear, as the next check shows.
    expect(hay('0 de 0 activos')).toBe(true);
    expect(hay(/desconectados$|inactivos$/)).toBe(false);
    // With no data the row says so instead of showing an amount of zero.
    expect(filaDe('Hoy (estimado)')).toEqual(['sin datos todavía']);
    expect(hay(/^Último día/)).toBe(false);
    expect(hay('Hashrate (24 h): —')).toBe(true);
    expect(hay('Todavía no hay datos para este período.')).toBe(true);
  });

  // Cases the simulator does not produce by itself, on top of the demo answer.
  it.each<[string, (r: Record<string, any>) => void, (string | RegExp)[], (string | RegExp)[]]>([
    ['no shares', (r) => (r.compartidas = 0), [], [/^Podés ver/]],
    ['shares absent', (r) => delete r.compartidas, [], [/^Podés ver/]],
    ['one share', (r) => (r.compartidas = 1), ['Podés ver 1 cuenta compartida'], []],
    ['two shares', (r) => (r.compartidas = 2), ['Podés ver 2 cuentas compartidas'], []],
    ['no device down', (r) => (r.problemas = []), [], ['Equipos sin conexión']],
    [
      'times since each device went down',
      (r) =>
        (r.problemas = [
          problema(1, haceSegundos(20)),
          problema(2, haceSegundos(36 * 3600)),
          problema(3, haceSegundos(3 * 86400)),
          problema(4, ''),
        ]),
      ['desde un momento', 'desde 1 día', 'desde 3 días', 'desde —'],
      [],
    ],
    [
      'balance equal to the minimum',
      (r) => ((r.saldo = 10000), (r.pago_minimo = 10000)),
      ['Se paga en el próximo lote'],
      [/^Se paga desde/],
    ],
    [
      'balance one sat below',
      (r) => ((r.saldo = 9999), (r.pago_minimo = 10000)),
      ['Se paga desde 10.000 sats'],
      ['Se paga en el próximo lote'],
    ],
    [
      'one device down and one inactive: the plural stays',
      (r) => (r.equipos = { activos: 3, total: 5, desconectados: 1, inactivos: 1 }),
      ['3 de 5 activos', '1 desconectados', '1 inactivos'],
      [],
    ],
    [
      'none down nor inactive',
      (r) => (r.equipos = { activos: 1234, total: 1234, desconectados: 0, inactivos: 0 }),
      ['1234 de 1234 activos'],
      [/desconectados$/, /inactivos$/],
    ],
    [
      'no estimate today, even with a USDT value',
      (r) => ((r.ganancias.hoy = { con_datos: false, neto: 777 }), (r.usdt.hoy = 5)),
      ['sin datos todavía'],
      ['777 sats', /≈ 5,00 USDT/],
    ],
    ['no last day', (r) => (r.ganancias.ultimo_dia = null), [], [/^Último día/]],
    [
      'last day not settled',
      (r) => (
        (r.ganancias.ultimo_dia = { fecha: '2026-03-05', neto: 1234, liquidado: false }),
        (r.usdt.ultimo_dia = 1.5)
      ),
      ['Último día (05/03/2026)', '1.234 sats · a liquidar', '≈ 1,50 USDT'],
      [],
    ],
    [
      'USDT null: no USDT line anywhere, the week note is BTC alone',
      (r) => ((r.usdt = null), (r.ganancias.semana = 123456789)),
      ['1,23456789 BTC'],
      [/≈/],
    ],
    ['USDT absent', (r) => delete r.usdt, [], [/≈/]],
    [
      'USDT values of 0 are shown',
      (r) => (r.usdt = { saldo: 0, hoy: 0, ultimo_dia: 0, semana: 0 }),
      ['≈ 0,00 USDT'],
      [],
    ],
    ['price null', (r) => (r.cotizacion = null), [], [/^USDT solo informativo/]],
    ['price absent', (r) => delete r.cotizacion, [], [/^USDT solo informativo/]],
    [
      'hashrate null',
      (r) => (r.hashrate = { actual: null, h24: null }),
      ['—', 'Hashrate (24 h): —'],
      [],
    ],
  ])('%s', async (_caso, cambio, presentes, ausentes) => {
    // Each case edits the demo answer before the screen reads it, so only the named fields differ.
    // With a minimum of 10000, a balance of 10000 must announce the next batch, while 9999 must
    // still read "Se paga desde 10.000 sats".
    await abrirApp('/', { email: DEMO, envolver: cambiarRespuesta('resumen', cambio) });
    // The text is paired with the result so that a failure names it: a missing '≈ 0,00 USDT' shows
    // as that text with false.
    for (const t of presentes) expect([t, hay(t)]).toEqual([t, true]);
    for (const t of ausentes) expect([t, hay(t)]).toEqual([t, false]);
  });

  it('a range chip reloads the chart with its days, marks it and shows days on the axis', async () => {
    const { simulador } = await abrirApp('/', { email: DEMO });
    // One day is drawn with hours on the axis; the longer range switches it to days.
    expect(ejeDelGrafico()).toBe('horas');
    fireEvent.press(chip('7 días'));
    await esperarRespuestas();
    // The first entry is the load on opening and the second the chip's own, so the tap caused
    // exactly one request.
    expect(parametros(simulador, 'grafico')).toEqual([{ dias: '1' }, { dias: '7' }]);
    expect([elegido('24 h'), elegido('7 días')]).toEqual([false, true]);
    expect(ejeDelGrafico()).toBe('dias');
    // The chip already chosen loads nothing.
    fireEvent.press(chip('7 días'));
    await esperarRespuestas();
    // Still two, the opening load and the first tap.
    expect(parametros(simulador, 'grafico')).toHaveLength(2);
  });

  it('a failed chart never shows: the fallback chip and the empty area, the rest as usual', async () => {
    // The fault is limited to the chart's action, so the summary and the greeting load normally.
    await abrirApp('/', {
      email: DEMO,
      controles: { fallo: 'html502', acciones: ['grafico'] },
    });
    expect(hay('Ganancias (neto)')).toBe(true);
    expect(elegido('24 h')).toBe(true);
    // The other ranges come with the chart's answer. Without it only the fallback "24 h" remains,
    // already marked.
    expect(screen.queryByRole('radio', { name: '7 días' })).toBeNull();
    expect(screen.getByTestId('grafico-en-espera')).toBeTruthy();
    // The chart's failure stays silent: no error text appears anywhere on the screen.
    expect(hay(/problema/)).toBe(false);
  });

  it('pull-to-refresh reloads both loaders, the chart by joining its answer still out; the indicator follows the summary alone', async () => {
    // Holding the first chart answer keeps that request in flight until the refresh, which is the
    // situation under test.
    const grafico = retenerRespuesta('grafico');
    const { simulador } = await abrirApp('/', { email: DEMO, envolver: grafico.envolver });
    // The summary's own: the other tabs, mounted ahead while idle, have theirs.
    const indicador = () =>
      within(screen.UNSAFE_getByType(Resumen)).UNSAFE_getByType(RefreshControl);
    // Set after opening, so only the refresh is slow. Otherwise the summary could be back before
    // the indicator is read as true.
    simulador.control({ latencia_ms: 1000 });
    // Calls the handler directly, as there is no gesture to perform in the test.
    await act(async () => indicador().props.onRefresh());
    expect(indicador().props.refreshing).toBe(true);
    // Exactly the latency set above, enough for the summary's answer to arrive.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await esperarRespuestas();
    // The summary is back while the chart's answer is still held.
    expect(indicador().props.refreshing).toBe(false);
    expect(screen.getByTestId('grafico-en-espera')).toBeTruthy();
    // Back to no delay before the chart's answer is let go, so nothing that follows waits on the
    // clock.
    simulador.control({ latencia_ms: 0 });
    await act(async () => grafico.soltar());
    await esperarRespuestas();
    expect(parametros(simulador, 'resumen')).toHaveLength(2);
    // One request although the refresh also reloads the chart: it joined the answer still on its
    // way. The summary, whose first answer was already in, was asked a second time.
    expect(parametros(simulador, 'grafico')).toHaveLength(1);
    expect(screen.getByTestId('grafico')).toBeTruthy();
  });

  it('a greeting the start could not get is asked again with the next loads; none after it arrived', async () => {
    // Only the account request fails, so the screen is complete apart from the greeting.
    const { simulador } = await abrirApp('/', {
      email: DEMO,
      controles: { fallo: 'html502', acciones: ['cuenta'] },
    });
    expect(hay('Ganancias (neto)')).toBe(true);
    expect(hay(/^Hola, /)).toBe(false);
    // The service works again from here, but nothing is pressed: the greeting has to come with the
    // periodic loads.
    simulador.control({ fallo: null });
    await act(async () => jest.advanceTimersByTime(60000));
    await esperarRespuestas();
    expect(hay(/^Hola, /)).toBe(true);
    // The baseline is taken once the greeting is on screen; the next minute of loads must leave it
    // unchanged.
    const pedidas = parametros(simulador, 'cuenta').length;
    await act(async () => jest.advanceTimersByTime(60000));
    await esperarRespuestas();
    expect(parametros(simulador, 'cuenta')).toHaveLength(pedidas);
  });

  it('retry after a failed first load reloads the summary only', async () => {
    const { simulador } = await abrirApp('/', {
      email: DEMO,
      controles: { fallo: 'html502', acciones: ['resumen'] },
    });
    // The automatic retries have to run out first, as the "Probar de nuevo" button is pressed
    // right after.
    await pasarReintentos();
    simulador.control({ fallo: null });
    fireEvent.press(screen.getByRole('button', { name: 'Probar de nuevo' }));
    await esperarRespuestas();
    expect(hay('Ganancias (neto)')).toBe(true);
    // Four in total: three failed attempts before the button, and the one the press sent.
    expect(parametros(simulador, 'resumen')).toHaveLength(4);
    // The chart loaded on opening and is not asked again by the retry.
    expect(parametros(simulador, 'grafico')).toHaveLength(1);
  });

  // The last argument is a title that the tests above find only once the summary has loaded.
  probarPrimeraCargaFallida('/', 'resumen', 'Ganancias (neto)');
});
