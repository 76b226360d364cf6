/*
 * Checks the device screen against the answer of a simulated service. Tests open one demo device,
 * often through `abrirCon`, which edits the `equipo` answer before the app reads it, and then
 * compare the visible texts with the expected ones. Expected values come either from the recorded
 * answer passed through the app's own formatters or from literals fixed by the edit. Order matters
 * in many checks, so texts are compared as sequences and not just looked up. Requests are read
 * back from the simulator to see which range was asked for.
 */
import { fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fechaHora, haceDesde, hashrate, porcentaje, sats, usdt } from '@/core/formato';
import { claro } from '@/ui/colores';
import {
  anotarRespuestas,
  cambiarRespuesta,
  desconexiones,
  haceSegundos,
  maquina,
  retenerRespuesta,
  type Respuesta,
} from '../constructores';
import { probarPrimeraCargaFallida } from '../fallos';
import { ejeDelGrafico, enOrden, filaDe, hay, textos } from '../textos';
import { abrirApp, esperarRespuestas, screen } from '../utils';
import { DEMO, parametros, usarIconos } from '../comunes';

// A demo device with a group, two machines and some disconnections.
const RUTA = '/equipo/1007';

usarIconos();

const chip = (texto: string) => screen.getByRole('radio', { name: texto });
/**
 * Always three flags, for 24 h, 7 days and 30 days in that order. `getByRole` throws when a chip
 * is missing, so an answer with fewer ranges needs its chips read one by one.
 */
const elegidos = () =>
  ['24 h', '7 días', '30 días'].map((t) => chip(t).props.accessibilityState.checked);
// The stack's header is native: its title travels in the header config of the top screen.
const titulo = () =>
  screen.UNSAFE_root.findAll((n) => String(n.type) === 'RNSScreenStackHeaderConfig').at(-1)?.props
    .title;
/**
 * A text's style can be a nested list; flattening it gives the colour that finally applies.
 */
const color = (texto: string) => StyleSheet.flatten(screen.getByText(texto).props.style).color;
// The device card's rows: every piece between its hashrate note and the chart's title.
const filasDelEquipo = () => {
  // `indexOf` compares whole texts, so "Hashrate" finds the chart's title and not "Hashrate (24
  // h)". Both markers must be on screen: a missing first one would make the slice start at 0, and
  // a missing second one would only cut off the last text.
  const todos = textos();
  return todos.slice(todos.indexOf('Hashrate (10 min)') + 1, todos.indexOf('Hashrate'));
};
const abrirCon = (cambio: (r: Respuesta) => void) =>
  abrirApp(RUTA, { email: DEMO, envolver: cambiarRespuesta('equipo', cambio) });

describe('Equipo', () => {
  it('shows every card of a demo device from its answer, with its name as the title', async () => {
    const anotadas = anotarRespuestas();
    const { simulador } = await abrirApp(RUTA, { email: DEMO, envolver: anotadas.envolver });
    // Expectations below are built from this recorded answer, so they hold whatever figures the
    // simulator generates.
    const d = anotadas.ultima('equipo');
    const e = d.equipo;
    expect(parametros(simulador, 'equipo')).toEqual([{ id: '1007', rango: '24h' }]);
    expect(titulo()).toBe(e.nombre);

    // `enOrden` gives the texts back in screen order, so an equal list means they are present and
    // in this sequence.
    expect(enOrden([hashrate(e.actual), e.condicion_texto, 'Hashrate (10 min)'])).toEqual([
      hashrate(e.actual),
      e.condicion_texto,
      'Hashrate (10 min)',
    ]);
    expect(color(e.condicion_texto)).toBe(claro.verde);
    // The rejected share is `rechazo_24h` over `h24`, as a percentage with two decimals; the
    // answer carries no ready-made figure for it. The machines row joins the count and the models
    // with a dot.
    expect(filasDelEquipo()).toEqual([
      'Hashrate (24 h)',
      hashrate(e.h24),
      'Normal',
      hashrate(e.referencia),
      'Rendimiento',
      porcentaje(e.rendimiento),
      'Rechazado 24 h',
      porcentaje((e.rechazo_24h / e.h24) * 100, 2),
      'En línea 24 h',
      porcentaje(e.en_linea_24h, 1),
      'Último trabajo',
      haceDesde(e.ultima_share),
      'Grupo',
      e.grupo,
      'Máquinas',
      `${e.maquinas} · ${e.modelos}`,
      'Mina como',
      e.minando_como,
    ]);

    expect(Object.values(d.rangos)).toEqual(['24 h', '7 días', '30 días']);
    expect(elegidos()).toEqual([true, false, false]);
    expect(screen.getByTestId('grafico')).toBeTruthy();
    expect(ejeDelGrafico()).toBe('horas');
    expect(hay(`En línea en el período: ${porcentaje(d.en_linea, 1)}`)).toBe(true);

    const g = d.ganancia;
    // Six pieces, three for each period: label, amount in sats and the USDT line. That line begins
    // with a line break because it shares a text block with the sats.
    expect(filaDe('Su parte de la ganancia (neto)', 6)).toEqual([
      'Hoy (estimado)',
      sats(g.hoy),
      `\n${usdt(g.hoy_usdt)}`,
      'Últimos 7 días',
      sats(g.semana),
      `\n${usdt(g.semana_usdt)}`,
    ]);
    expect(hay('USDT solo informativo. Se paga en BTC.')).toBe(true);

    // Without this, an empty list would make the next check pass without comparing a single row.
    expect(d.desconexiones.length).toBeGreaterThan(0);
    // Two texts for each disconnection, its start and then its state, hence twice the length.
    expect(filaDe('Desconexiones (30 días)', 2 * d.desconexiones.length)).toEqual(
      d.desconexiones.flatMap((x: Respuesta) => [
        fechaHora(x.inicio),
        x.abierta ? 'sigue desconectado' : `volvió ${fechaHora(x.fin)}`,
      ]),
    );
    expect(filaDe('Máquinas', 6, true)).toEqual(
      d.maquinas.flatMap((m: Respuesta) => [
        m.modelo,
        hashrate(m.hashrate_nominal),
        `Serie ${m.serie} · ${m.ubicacion}`,
      ]),
    );
  });

  // Cases the simulator does not produce by itself, on top of a demo device's answer.
  it.each<[string, (r: Respuesta) => void, string[]]>([
    [
      'null reference, performance and 24 h online hide their rows',
      (r) => Object.assign(r.equipo, { referencia: null, rendimiento: null, en_linea_24h: null }),
      ['Hashrate (24 h)', '1,00 TH/s', 'Rechazado 24 h', '1,00 %', 'Último trabajo', 'Mina como'],
    ],
    [
      'the same keys missing: their rows read "—"',
      (r) => {
        // A missing key is not the same as null: null removes the row, while a missing value keeps
        // the label and shows "—".
        delete r.equipo.referencia;
        delete r.equipo.rendimiento;
        delete r.equipo.en_linea_24h;
      },
      [
        'Hashrate (24 h)',
        '1,00 TH/s',
        'Normal',
        '—',
        'Rendimiento',
        '—',
        'Rechazado 24 h',
        '1,00 %',
        'En línea 24 h',
        '—',
        'Último trabajo',
        'Mina como',
      ],
    ],
    [
      'performance without decimals, 24 h online with one',
      (r) => Object.assign(r.equipo, { referencia: 2e12, rendimiento: 97.8, en_linea_24h: 93.25 }),
      [
        'Hashrate (24 h)',
        '1,00 TH/s',
        'Normal',
        '2,00 TH/s',
        'Rendimiento',
        '98 %',
        'Rechazado 24 h',
        '1,00 %',
        'En línea 24 h',
        '93,3 %',
        'Último trabajo',
        'Mina como',
      ],
    ],
    ...(
      [
        ['24 h hashrate 0', 0, 5, '0,00 H/s', '—'],
        ['24 h hashrate null', null, 5, '—', '—'],
        ['1000 H/s with 25 rejected', 1000, 25, '1,00 KH/s', '2,50 %'],
        ['nothing rejected', 1e12, 0, '1,00 TH/s', '0,00 %'],
      ] as const
    ).map(
      ([caso, h24, rechazo, texto24, rechazado]) =>
        [
          caso,
          (r: Respuesta) => Object.assign(r.equipo, { h24, rechazo_24h: rechazo }),
          ['Hashrate (24 h)', texto24, 'Rechazado 24 h', rechazado, 'Último trabajo', 'Mina como'],
        ] as [string, (r: Respuesta) => void, string[]],
    ),
    [
      'group empty, no machines counted',
      (r) => Object.assign(r.equipo, { grupo: '', maquinas: 0 }),
      ['Hashrate (24 h)', '1,00 TH/s', 'Rechazado 24 h', '1,00 %', 'Último trabajo', 'Mina como'],
    ],
    [
      'group and machine count null',
      (r) => Object.assign(r.equipo, { grupo: null, maquinas: null }),
      ['Hashrate (24 h)', '1,00 TH/s', 'Rechazado 24 h', '1,00 %', 'Último trabajo', 'Mina como'],
    ],
    [
      'a group and machines without models',
      (r) => Object.assign(r.equipo, { grupo: 'Norte', maquinas: 3, modelos: '' }),
      [
        'Hashrate (24 h)',
        '1,00 TH/s',
        'Rechazado 24 h',
        '1,00 %',
        'Último trabajo',
        'Grupo',
        'Norte',
        'Máquinas',
        '3',
        'Mina como',
      ],
    ],
  ])('device card: %s', async (_caso, cambio, filas) => {
    // The base values give 1e10 / 1e12, that is "1,00 %" rejected. The case with 25 over 1000 H/s
    // gives "2,50 %", and a 24 h hashrate of 0 or null cannot be divided by, so the rejected row
    // reads "—".
    await abrirCon((r) => {
      // A plain device, so each case names only the rows it is about.
      Object.assign(r.equipo, {
        h24: 1e12,
        rechazo_24h: 1e10,
        referencia: null,
        rendimiento: null,
        en_linea_24h: null,
        grupo: null,
        maquinas: 0,
      });
      // Runs after the base values so that the case wins. In the other order `Object.assign` would
      // put null back into the keys a case has deleted.
      cambio(r);
    });
    // Values of the rows that depend on the clock or the device are left aside.
    const todas = filasDelEquipo();
    const [ultimo, mina] = [todas.indexOf('Último trabajo'), todas.indexOf('Mina como')];
    // Drops the text right after each of the two labels and keeps the labels. With the eight texts
    // of a plain device the labels sit at 4 and 6, so 5 and 7 go. A missing label would give -1
    // and drop the text at 0 instead.
    expect(todas.filter((_t, i) => i !== ultimo + 1 && i !== mina + 1)).toEqual(filas);
  });

  it('an unknown condition is a yellow pill with the service text; a null hashrate reads "—"', async () => {
    await abrirCon((r) =>
      Object.assign(r.equipo, {
        condicion: 'reparacion',
        condicion_texto: 'En arreglo',
        actual: null,
      }),
    );
    expect(enOrden(['—', 'En arreglo', 'Hashrate (10 min)'])).toEqual([
      '—',
      'En arreglo',
      'Hashrate (10 min)',
    ]);
    // The demo condition is drawn in green, so yellow here shows the fallback for a key the app
    // does not know.
    expect(color('En arreglo')).toBe(claro.amarillo);
  });

  it.each<[string, (r: Respuesta) => void, (string | RegExp)[], (string | RegExp)[]]>([
    ['no online share for the range', (r) => (r.en_linea = null), [], [/^En línea en el período/]],
    [
      'USDT values null: no USDT lines',
      (r) => Object.assign(r.ganancia, { hoy_usdt: null, semana_usdt: null }),
      ['USDT solo informativo. Se paga en BTC.'],
      [/≈/],
    ],
    ['no disconnections', (r) => (r.desconexiones = []), ['Sin desconexiones.'], [/^volvió/]],
    [
      'an open one and a closed one without end',
      (r) =>
        (r.desconexiones = [
          { inicio: haceSegundos(600), fin: null, abierta: true },
          { inicio: haceSegundos(7200), fin: null, abierta: false },
        ]),
      ['sigue desconectado', 'volvió —'],
      ['Sin desconexiones.'],
    ],
    [
      'a series of one point',
      (r) => (r.serie = r.serie.slice(0, 1)),
      ['Todavía no hay datos para este período.'],
      [],
    ],
  ])('%s', async (_caso, cambio, presentes, ausentes) => {
    // Each case changes one part of the answer and leaves the rest as the demo gives it. A closed
    // disconnection without an end still counts as over, hence "volvió —" and not "sigue
    // desconectado".
    await abrirCon(cambio);
    // The text travels with its result, so a failed comparison names the one that was missing or
    // should not be there.
    for (const t of presentes) expect([t, hay(t)]).toEqual([t, true]);
    for (const t of ausentes) expect([t, hay(t)]).toEqual([t, false]);
  });

  it('lists only the first 15 of 20 disconnections', async () => {
    const lista = desconexiones(20);
    await abrirCon((r) => (r.desconexiones = lista));
    // Comparing against the slice fixes both the limit and the order: the first fifteen as
    // received, without sorting.
    expect(textos().filter((t) => t.startsWith('volvió '))).toEqual(
      lista.slice(0, 15).map((x) => `volvió ${fechaHora(x.fin)}`),
    );
  });

  it('machines: serial and place joined when present; no card for an empty list', async () => {
    await abrirCon((r) => {
      // A count of 0 removes the "Máquinas" row from the device card, leaving the card's title as
      // the only text with that name for `filaDe` to start from.
      r.equipo.maquinas = 0;
      r.maquinas = [
        maquina(1, { serie: 'A1' }),
        maquina(2, { ubicacion: 'Estante 2' }),
        maquina(3, { serie: 'C3', ubicacion: 'Estante 3' }),
        maquina(4, { serie: '', ubicacion: '', hashrate_nominal: null }),
      ];
    });
    // Eleven pieces: three for each of the first three machines and two for the fourth, which has
    // neither serial nor place and so gets no third line.
    expect(filaDe('Máquinas', 11)).toEqual([
      'Modelo 1',
      '100,00 TH/s',
      'Serie A1',
      'Modelo 2',
      '100,00 TH/s',
      'Estante 2',
      'Modelo 3',
      '100,00 TH/s',
      'Serie C3 · Estante 3',
      'Modelo 4',
      '—',
    ]);
    expect(screen.getByRole('header', { name: 'Máquinas' })).toBeTruthy();

    await abrirCon((r) => (r.maquinas = []));
    // Searched by its header role, because the device card may still show a row labelled
    // "Máquinas": this time its count was not set to 0.
    expect(screen.queryByRole('header', { name: 'Máquinas' })).toBeNull();
  });

  it('keeps the route title until the first answer, then follows each answer applied', async () => {
    const retenida = retenerRespuesta('equipo');
    let n = 0;
    // Numbers the answers as they pass, so the title tells which one the screen has applied.
    const renombrar = cambiarRespuesta('equipo', (r) => (r.equipo.nombre = `Nombre ${++n}`));
    const { simulador } = await abrirApp(RUTA, {
      email: DEMO,
      // Holding is the outer wrapper: the answer is already renamed but does not reach the app
      // until `soltar`, which leaves time to see the route's own title.
      envolver: (directo) => retenida.envolver(renombrar(directo)),
    });
    expect(titulo()).toBe('Equipo');
    retenida.soltar();
    await esperarRespuestas();
    expect(titulo()).toBe('Nombre 1');

    // A range chip reloads with its key, marks it at once, and the axis shows days.
    fireEvent.press(chip('7 días'));
    await esperarRespuestas();
    // The whole list is compared, so the press must have caused exactly one more request, with the
    // same id and the new range key.
    expect(parametros(simulador, 'equipo')).toEqual([
      { id: '1007', rango: '24h' },
      { id: '1007', rango: '7d' },
    ]);
    expect(elegidos()).toEqual([false, true, false]);
    expect(ejeDelGrafico()).toBe('dias');
    expect(titulo()).toBe('Nombre 2');
    // The chip already chosen loads nothing.
    fireEvent.press(chip('7 días'));
    // Waiting first gives an unwanted request the time to show up before they are counted.
    await esperarRespuestas();
    expect(parametros(simulador, 'equipo')).toHaveLength(2);
  });

  it('ranges without "24h": no chip selected, the first request still asks for it', async () => {
    const { simulador } = await abrirCon((r) => (r.rangos = { '7d': '7 días', '30d': '30 días' }));
    // The range is asked for before the app knows which ones exist, so "24h" goes out even though
    // the answer does not offer it.
    expect(parametros(simulador, 'equipo')).toEqual([{ id: '1007', rango: '24h' }]);
    expect(['7 días', '30 días'].map((t) => chip(t).props.accessibilityState.checked)).toEqual([
      false,
      false,
    ]);
    expect(screen.queryByRole('radio', { name: '24 h' })).toBeNull();
  });

  it('range keys that look like whole numbers keep the order the service wrote them in', async () => {
    // Written as text: an object literal here would already have put "7" and "30" first.
    const rangos = '"rangos":{"24h":"24 h","7":"7 días","30":"30 días"}';
    await abrirApp(RUTA, {
      email: DEMO,
      // The body is edited as text because parsing loses the order: JavaScript lists integer-like
      // keys first and ascending, so these would come out as 7, 30, 24h.
      envolver: (directo) =>
        (async (url: string, init?: RequestInit) => {
          const respuesta = await directo(url, init);
          // The "&" ends the action's name, so longer names beginning with "equipo" do not match.
          // Other answers are returned with their body unread.
          if (!String(url).includes('accion=equipo&')) return respuesta;
          // The pattern stops at the first closing brace, which is enough because the ranges are a
          // flat object. Reading the text consumes the body, so a new `Response` has to be built,
          // with the original status.
          const texto = (await respuesta.text()).replace(/"rangos":\{[^}]*\}/, rangos);
          return new Response(texto, { status: respuesta.status });
        }) as typeof fetch,
    });
    // Asked for in reverse on purpose: `enOrden` must return the order on screen, not the order of
    // its argument.
    expect(enOrden(['30 días', '7 días', '24 h'])).toEqual(['24 h', '7 días', '30 días']);
    expect(chip('24 h').props.accessibilityState.checked).toBe(true);
  });

  it("a device the account does not have: the service's message, the route title stays", async () => {
    await abrirApp(RUTA, { email: 'nueva@velkaro.test' });
    expect(hay('No encontramos ese equipo en tu cuenta.')).toBe(true);
    // Without a device there is no name to show, so the title is the same as before a first
    // answer.
    expect(titulo()).toBe('Equipo');
  });

  // The last argument is the title of a card that appears when the device has loaded.
  probarPrimeraCargaFallida(RUTA, 'equipo', 'Su parte de la ganancia (neto)');
});
