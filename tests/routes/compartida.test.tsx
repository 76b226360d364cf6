/*
 * Drives the shared-account screen inside the running app: each case opens a route as the demo
 * user, reads the texts drawn, and compares them with what the simulated service answered. Some
 * cases record that answer and derive their expectations from it, so they follow the simulator's
 * data; others alter the answer on its way in, to reach states the demo data does not offer.
 * Account 511 shares everything and 512 only devices, so cases about earnings or payouts need the
 * first. The later cases change the share or the service while the screen is open, then advance
 * the clock by one minute so that polling has to notice.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import * as enlaces from '@/core/enlaces';
import { dia, fechaHora, haceDesde, hashrate, sats, usdt } from '@/core/formato';
import { llamar } from '@/simulator/llamar';
import { claro } from '@/ui/colores';
import { anotarRespuestas, cambiarRespuesta, type Respuesta } from '../constructores';
import { probarPrimeraCargaFallida } from '../fallos';
import { recorrerLista } from '../lista';
import { ejeDelGrafico, filaDe, hay, textos, tituloDeLaBarra } from '../textos';
import { abrirApp, esperarRespuestas, screen } from '../utils';
import { DEMO, parametros, usarIconos } from '../comunes';

// What Martín (everything) and Lucía (three devices, no money) share with the demo.
const MARTIN = '/compartida/511';
const LUCIA = '/compartida/512';
const SOLO_LECTURA =
  'Es solo lectura: no podés cambiar nada de esta cuenta. Si te quitan el acceso, deja de verse al momento.';

usarIconos();
afterEach(() => jest.restoreAllMocks());

/**
 * `getByText` throws on no match and on several, so each chip must hold exactly one non-empty
 * text. The result follows screen order, which lets a plain list comparison check labels, order
 * and number of chips at once.
 */
const chips = () =>
  screen.getAllByRole('radio').map((b) => within(b).getByText(/./).props.children);
/**
 * Uses the `queryAll` form because having no chip selected is a valid state here: it then gives an
 * empty list where `getAllByRole` would throw. The case where payouts disappear relies on that.
 */
const elegido = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((b) => within(b).getByText(/./).props.children);
/**
 * Accepts a pattern because the devices chip carries its count in the label, as in "Equipos (3)".
 * A caller that does not know the count matches the beginning alone.
 */
const seccion = (texto: string | RegExp) =>
  fireEvent.press(screen.getByRole('radio', { name: texto }));
/**
 * `cambio` edits the parsed answer in place, and only for the `compartida` action. Callers often
 * write it as a bare assignment, whose value is of no interest; what counts is the state `r` is
 * left in.
 */
const abrirCon = (ruta: string, cambio: (r: Respuesta) => void) =>
  abrirApp(ruta, { email: DEMO, envolver: cambiarRespuesta('compartida', cambio) });
/**
 * Replaces the day lines and leaves the other earnings members as the service sent them. It needs
 * an account that has earnings: for 512 `r.ganancias` is null and the assignment would throw.
 */
const dias = (lineas: Respuesta[]) => (r: Respuesta) => (r.ganancias.dias = lineas);

describe('Compartida', () => {
  it("Martín's account: banner, four chips, the summary cards, and the other sections from the same answer", async () => {
    const anotadas = anotarRespuestas();
    const { simulador } = await abrirApp(MARTIN, { email: DEMO, envolver: anotadas.envolver });
    const r = anotadas.ultima('compartida');
    // Comparing the whole list pins the number of requests as well as their content: one request,
    // with the account id sent as text. The other sections must therefore be drawn from this same
    // answer.
    expect(parametros(simulador, 'compartida')).toEqual([{ a: '511' }]);
    expect(tituloDeLaBarra()).toBe(r.nombre);
    expect(screen.getByText(r.nombre, { exact: true })).toHaveStyle({ fontWeight: '700' });
    // The texts are joined before matching, so the banner is found even when it is split over
    // several text nodes.
    expect(textos().join('')).toContain(
      `Viendo la cuenta de ${r.nombre} · solo lectura · ${r.descripcion}`,
    );
    expect(chips()).toEqual(['Resumen', `Equipos (${r.equipos.length})`, 'Ganancias', 'Pagos']);
    expect(elegido()).toEqual(['Resumen']);

    const { normal, caido, inactivo } = r.conteo;
    expect(filaDe('Hashrate (10 min)', 2)).toEqual([
      hashrate(r.hashrate.actual),
      `24 h: ${hashrate(r.hashrate.h24)}`,
    ]);
    expect(filaDe('Equipos', 2)).toEqual([
      String(r.equipos.length),
      `${normal} activos · ${caido} desconectados · ${inactivo} inactivos`,
    ]);
    // The label itself depends on the answer's flag, so the case picks the expected one from the
    // recorded answer and holds whichever way the simulator reports today's earnings.
    const hoy = r.ganancias.aproximada ? 'Ganancia de hoy (aprox.)' : 'Ganancia de hoy';
    expect(filaDe(hoy, 2)).toEqual([sats(r.ganancias.hoy), usdt(r.ganancias.hoy_usdt)]);
    expect(filaDe('Saldo a cobrar', 2)).toEqual([sats(r.pagos.saldo), usdt(r.pagos.saldo_usdt)]);
    expect(hay('Hashrate · últimas 24 h')).toBe(true);
    expect(screen.getByTestId('grafico')).toBeTruthy();
    // A day's chart: its axis reads times of day, never dates.
    expect(ejeDelGrafico()).toBe('horas');
    expect(textos().at(-1)).toBe(SOLO_LECTURA);

    seccion(/^Equipos \(/);
    expect(elegido()).toEqual([`Equipos (${r.equipos.length})`]);
    const filas = screen.getAllByTestId('fila-equipo-compartido');
    expect(filas).toHaveLength(r.equipos.length);
    // Row `i` is compared with device `i`, so this checks the order of the rows and not only that
    // every device appears somewhere.
    r.equipos.forEach((e: Respuesta, i: number) => {
      const fila = within(filas[i]);
      expect(fila.getByText(e.minando_como)).toHaveStyle({
        fontWeight: '700',
        fontFamily: 'monospace',
      });
      // A device without a group must lose the separator too; otherwise the line would end in a
      // dangling " · ".
      const grupo = e.grupo ? ` · ${e.grupo}` : '';
      expect(
        fila.getByText(
          `${hashrate(e.actual)} · último trabajo ${haceDesde(e.ultima_share)}${grupo}`,
        ),
      ).toBeTruthy();
      expect(fila.getByText(e.condicion_texto)).toBeTruthy();
    });

    seccion('Ganancias');
    const g = r.ganancias;
    expect(filaDe('Ganancias (30 días)', 5)).toEqual([
      'Hoy (estimado)',
      sats(g.hoy),
      `\n${usdt(g.hoy_usdt)}`,
      'Total de los días',
      sats(g.total),
    ]);
    expect(g.dias.length).toBeGreaterThan(0);
    // The pattern is anchored at the start only, because a day line continues with its user and
    // status. One match per entry of `g.dias` shows that no day is dropped or merged.
    expect(textos().filter((t) => /^\d\d\/\d\d\/\d{4}/.test(t))).toHaveLength(g.dias.length);

    seccion('Pagos');
    const p = r.pagos;
    expect(filaDe('Saldo a cobrar', 2)).toEqual([
      sats(p.saldo),
      `${usdt(p.saldo_usdt)} · se paga al llegar a ${sats(p.pago_minimo)}`,
    ]);
    const primero = p.lista[0];
    // On a day the market gave no price the payout has no USDT line at all.
    const lineaUsdt = primero.usdt === null ? [] : [`\n${usdt(primero.usdt)}`];
    // The number of texts asked for follows the USDT line: four when the payout has a value, three
    // when it is null. A fixed number would read past the row or cut it short.
    expect(filaDe('Pagos', 3 + lineaUsdt.length, true)).toEqual([
      fechaHora(primero.fecha),
      sats(primero.monto),
      ...lineaUsdt,
      `${primero.estado_texto} · ${primero.usuario_mineria} · ${primero.direccion}`,
    ]);
    expect(textos().at(-1)).toBe(SOLO_LECTURA);
  });

  it("Lucía's account without money: two chips and no earnings or balance card", async () => {
    const anotadas = anotarRespuestas();
    await abrirApp(LUCIA, { email: DEMO, envolver: anotadas.envolver });
    const r = anotadas.ultima('compartida');
    // Checks the premise first: both members are null in the answer. The missing chips and cards
    // below are then a consequence of the data and not of a section that failed to draw.
    expect([r.ganancias, r.pagos]).toEqual([null, null]);
    expect(chips()).toEqual(['Resumen', 'Equipos (3)']);
    expect(hay(/^Ganancia de hoy/)).toBe(false);
    expect(hay('Saldo a cobrar')).toBe(false);
    expect(hay('Hashrate · últimas 24 h')).toBe(true);
  });

  // What only one section draws: the device rows, the empty note of the devices, or a text of
  // its own. Choosing a chip draws its own and none of the others'.
  const PROPIO = {
    // Each probe must look for something no other section shows. "Saldo a cobrar" would not do for
    // the payouts, since the summary has a card with that label, so the payment threshold text is
    // used. The devices probe returns a count, which also reveals a partly drawn list.
    Resumen: () => hay('Hashrate · últimas 24 h'),
    Equipos: () => screen.queryAllByTestId('fila-equipo-compartido').length,
    Ganancias: () => hay('Ganancias (30 días)'),
    Pagos: () => hay(/se paga al llegar a /),
    'sin equipos': () => hay('No hay equipos en lo que podés ver.'),
  };
  // The state in which nothing is drawn. A case spreads it and overrides the one key of the chosen
  // section, so a leftover from any other section breaks the comparison.
  const NADA = { Resumen: false, Equipos: 0, Ganancias: false, Pagos: false, 'sin equipos': false };
  it.each([
    ['Martín', MARTIN, ['Resumen', 'Equipos', 'Ganancias', 'Pagos']],
    ['Lucía', LUCIA, ['Resumen', 'Equipos']],
  ] as const)(
    "%s's account: each section alone under its chip",
    async (_cuenta, ruta, ofrecidas) => {
      const anotadas = anotarRespuestas();
      await abrirApp(ruta, { email: DEMO, envolver: anotadas.envolver });
      const r = anotadas.ultima('compartida');
      expect(r.equipos.length).toBeGreaterThan(1);
      const visto = () =>
        Object.fromEntries(Object.entries(PROPIO).map(([seccion, ver]) => [seccion, ver()]));
      // Ends on "Resumen" again, so that the last section offered is also left once and the
      // summary is reached from another section, not only as the initial one.
      for (const elegida of [...ofrecidas, 'Resumen']) {
        seccion(new RegExp(`^${elegida}`));
        const propio = elegida === 'Equipos' ? r.equipos.length : true;
        // `elegida` is put in both objects only so that a failed comparison names the chip at
        // fault. For "Equipos" the override is the number of devices; for the others it is `true`.
        expect({ elegida, ...visto() }).toEqual({ elegida, ...NADA, [elegida]: propio });
        expect(textos().at(-1)).toBe(SOLO_LECTURA);
      }
    },
  );

  // The frame's top edge is rounded on the first row alone and its bottom edge on the last.
  const esquinas = (fila: ReactTestInstance) => {
    // The test id may sit on an inner element while the frame is drawn by an ancestor, so this
    // climbs until a style defines `borderLeftWidth`. If it reaches the root without finding one,
    // the style becomes an empty object and both corners read as not rounded.
    let tramo: ReactTestInstance | null = fila;
    while (tramo && StyleSheet.flatten(tramo.props.style)?.borderLeftWidth === undefined)
      tramo = tramo.parent;
    const estilo = StyleSheet.flatten(tramo?.props.style) ?? {};
    // One corner stands for each edge: top left for the top, bottom right for the bottom. Only
    // rounded or not matters, so the radius can change without touching the cases.
    return [estilo.borderTopLeftRadius ?? 0, estilo.borderBottomRightRadius ?? 0].map((r) => r > 0);
  };
  it.each([
    ['one device', 1],
    ['two devices', 2],
    ['three devices', 3],
  ])(
    '%s: the frame rounds the top of the first row and the bottom of the last',
    async (_caso, n) => {
      // The account shares three devices, so slicing covers one, two and the full list. The single
      // device is the edge case, being first and last at once.
      await abrirCon(LUCIA, (r) => (r.equipos = r.equipos.slice(0, n)));
      seccion(`Equipos (${n})`);
      const filas = screen.getAllByTestId('fila-equipo-compartido');
      // For `n` = 1 this expects `[[true, true]]`; for 3 it expects `[[true, false], [false,
      // false], [false, true]]`, so a middle row must have neither edge rounded.
      expect(filas.map(esquinas)).toEqual(filas.map((_, i) => [i === 0, i === n - 1]));
    },
  );

  it('no devices: "Equipos (0)", a count of 0 and the empty note', async () => {
    await abrirCon(LUCIA, (r) => {
      // The list and the tally are separate members of the answer. Both are set, so that the
      // answer stays consistent with itself.
      r.equipos = [];
      r.conteo = { normal: 0, caido: 0, inactivo: 0 };
    });
    expect(chips()).toEqual(['Resumen', 'Equipos (0)']);
    expect(filaDe('Equipos', 2)).toEqual(['0', '0 activos · 0 desconectados · 0 inactivos']);
    seccion('Equipos (0)');
    expect(hay('No hay equipos en lo que podés ver.')).toBe(true);
  });

  it('a whole farm shared: its rows are drawn as the list scrolls, each in the service order', async () => {
    await abrirCon(MARTIN, (r) => {
      // Cycles through the real devices to fill 300 rows: with three devices, row 4 would copy
      // device 1. `r.equipos` still holds the original list while the new one is built. The ids
      // are made distinct, and the index in the name lets the scroll check tell which row it is
      // looking at.
      r.equipos = Array.from({ length: 300 }, (_, i) => ({
        ...r.equipos[i % r.equipos.length],
        id: 900000 + i,
        minando_como: `granja.${i}`,
      }));
    });
    seccion('Equipos (300)');
    // Fewer than 100 of the 300 rows may exist before any scrolling, which is what tells a
    // windowed list from one that mounts everything at once.
    expect(screen.getAllByTestId('fila-equipo-compartido').length).toBeLessThan(100);
    const vistas = await recorrerLista(
      'fila-equipo-compartido',
      (fila, i) => expect(within(fila).getByText(`granja.${i}`)).toBeTruthy(),
      80,
    );
    // The callback checks the name at each index, and this total makes sure the walk reached the
    // end; without it a list that stopped early would pass.
    expect(vistas).toBe(300);
    expect(textos().at(-1)).toBe(SOLO_LECTURA);
  });

  it('a device row opens the shared device with the account and device ids as text', async () => {
    const anotadas = anotarRespuestas();
    const app = await abrirApp(LUCIA, { email: DEMO, envolver: anotadas.envolver });
    const r = anotadas.ultima('compartida');
    seccion(/^Equipos \(/);
    // Presses the second row on purpose: a handler that used the first device regardless of the
    // row would give the wrong id. The ids are numbers in the answer but text in the route, hence
    // the `String` calls below.
    fireEvent.press(screen.getAllByTestId('fila-equipo-compartido')[1]);
    await esperarRespuestas();
    expect(app.getPathname()).toBe('/compartida/equipo');
    expect(app.getSearchParams()).toEqual({ a: String(r.id), id: String(r.equipos[1].id) });
  });

  // The text after the date is decided by `estado` first. The four known codes get their Spanish
  // label and an unknown one is shown as it came. When it is null, empty or absent, `liquidado`
  // decides: false adds a lowercase "estimado", true adds nothing. A null or empty user leaves no
  // separator behind.
  it.each<[string, Respuesta, string]>([
    ['paid', { estado: 'pagado' }, '02/03/2026 · Pagado'],
    [
      'in a payout, with its user',
      { estado: 'en_pago', usuario_mineria: 'campo' },
      '02/03/2026 · campo · En pago',
    ],
    ['credited', { estado: 'acreditado' }, '02/03/2026 · Acreditado'],
    ['estimated', { estado: 'estimado' }, '02/03/2026 · Estimado'],
    ['another code, unchanged', { estado: 'revisión' }, '02/03/2026 · revisión'],
    ['no status, not settled', { estado: null, liquidado: false }, '02/03/2026 · estimado'],
    ['no status, settled', { estado: '', liquidado: true }, '02/03/2026'],
    ['status absent, settled, empty user', { liquidado: true, usuario_mineria: '' }, '02/03/2026'],
  ])('a day line %s', async (_caso, campos, izquierda) => {
    // The defaults describe a settled line with no user and deliberately carry no `estado` key, so
    // the last row of the table really tests an absent member. `campos` is spread last and
    // therefore wins over them.
    await abrirCon(
      MARTIN,
      dias([
        {
          fecha: '2026-03-02',
          usuario_mineria: null,
          neto: 1200,
          usdt: null,
          liquidado: true,
          ...campos,
        },
      ]),
    );
    seccion('Ganancias');
    expect(filaDe(izquierda, 1)).toEqual([sats(1200)]);
  });

  it('approximate earnings: " (aprox.)" in the summary and the explanation; no days: "Todavía no hay días."', async () => {
    // Merges into the earnings, so the amounts needed by the summary card stay in place while the
    // flag and the day list change.
    await abrirCon(MARTIN, (r) => Object.assign(r.ganancias, { aproximada: true, dias: [] }));
    expect(hay('Ganancia de hoy (aprox.)')).toBe(true);
    seccion('Ganancias');
    expect(
      hay(
        'Es la parte de estas máquinas en la ganancia de la cuenta (aproximada, como en el detalle de cada equipo).',
      ),
    ).toBe(true);
    expect(hay('Todavía no hay días.')).toBe(true);
  });

  it('payouts: no USDT balance, long and short transaction ids, the explorer link', async () => {
    // The empty implementation records the call without opening anything. The spy works through
    // the module namespace, which is why `enlaces` is imported with `* as`.
    const abrir = jest.spyOn(enlaces, 'abrirEnlace').mockImplementation(() => undefined);
    const largo = 'ab'.repeat(32);
    // The empty user and the null USDT value are deliberate: the detail line must then read
    // "Confirmado · bc1qdestino", with no gap where the user would be.
    const pago = (txid: string | null) => ({
      fecha: '2026-03-05T06:00:00Z',
      monto: 45000,
      usdt: null,
      estado_texto: 'Confirmado',
      usuario_mineria: '',
      direccion: 'bc1qdestino',
      txid,
    });
    const anotadas = anotarRespuestas();
    await abrirApp(MARTIN, {
      email: DEMO,
      // The order of the wrappers matters: the change sits inside the recorder, so `ultima`
      // returns the altered answer, the one the app saw. The other way round it would return the
      // answer as it was before the change.
      envolver: (f) =>
        anotadas.envolver(
          cambiarRespuesta('compartida', (r) =>
            Object.assign(r.pagos, {
              saldo_usdt: null,
              lista: [pago(largo), pago('abc'), pago('')],
            }),
          )(f),
        ),
    });
    seccion('Pagos');
    const r = anotadas.ultima('compartida');
    // With no USDT balance the second text must begin directly with the threshold, with no " · "
    // in front of it.
    expect(filaDe('Saldo a cobrar', 2)[1]).toBe(`se paga al llegar a ${sats(r.pagos.pago_minimo)}`);
    // Three payouts give two links, because an empty id gets none. The 64-character id is cut to
    // its first 12; the three-character one cannot be cut but still carries the ellipsis.
    expect(textos().filter((t) => t.startsWith('Ver transacción'))).toEqual([
      `Ver transacción ${largo.slice(0, 12)}…`,
      'Ver transacción abc…',
    ]);
    const enlace = screen.getByText(`Ver transacción ${largo.slice(0, 12)}…`);
    expect(StyleSheet.flatten(enlace.props.style).color).toBe(claro.azul);
    fireEvent.press(enlace);
    // The label shows a shortened id, but the address must be built from the whole of it. Joining
    // the cut text would lead to a different page.
    expect(abrir).toHaveBeenCalledWith(r.pagos.explorador_tx + largo);
    expect(hay('Confirmado · bc1qdestino')).toBe(true);
  });

  it.each(['javascript:alert(1)//', 'intent://scan/', ''])(
    'an explorer address that is not a web page (%j) gets no link',
    async (explorador) => {
      await abrirCon(MARTIN, (r) => (r.pagos.explorador_tx = explorador));
      seccion('Pagos');
      expect(hay(/^Ver transacción/)).toBe(false);
      // Shows that the payouts section was really drawn, so the absent link above is not merely
      // the effect of looking at another section.
      expect(hay(/se paga al llegar a/)).toBe(true);
    },
  );

  it('an empty payout list', async () => {
    await abrirCon(MARTIN, (r) => (r.pagos.lista = []));
    seccion('Pagos');
    expect(hay('Todavía no hay pagos.')).toBe(true);
  });

  it('a later answer without payouts while "Pagos" is selected: no chip selected, only banner and closing notice', async () => {
    let vistas = 0;
    // Counts the answers to this action: the first passes untouched, so the payouts chip exists
    // and can be chosen, and later ones lose the member entirely, as opposed to carrying it as
    // null.
    await abrirCon(MARTIN, (r) => {
      if (++vistas > 1) delete r.pagos;
    });
    seccion('Pagos');
    expect(hay('Saldo a cobrar')).toBe(true);
    // The next poll brings the answer without payouts.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    // Advancing the clock fires the poll's timer; the request it starts still has to be answered
    // and drawn, which is awaited separately here.
    await esperarRespuestas();
    expect(chips()).toEqual(['Resumen', expect.stringMatching(/^Equipos/), 'Ganancias']);
    // The choice does not jump to another section on its own: "Pagos" stays chosen while its chip
    // is gone, so no chip is checked and no section is drawn until the user presses one.
    expect(elegido()).toEqual([]);
    expect(hay('Saldo a cobrar')).toBe(false);
    expect(hay(/^Ver transacción/)).toBe(false);
    expect(textos().at(-1)).toBe(SOLO_LECTURA);
    seccion('Resumen');
    expect(hay('Hashrate · últimas 24 h')).toBe(true);
  });

  it('a share the user no longer has: the service refusal on the failure screen', async () => {
    await abrirApp('/compartida/999', { email: DEMO });
    expect(hay('No encontramos esa cuenta compartida, o ya no tenés acceso.')).toBe(true);
    expect(screen.getByRole('button', { name: 'Probar de nuevo' })).toBeTruthy();
  });

  // Lucía (512) shares her devices 6001, 6004 and 6007 with the demo, then takes that back
  // while the demo looks; only the next poll can tell.
  type Sim = Awaited<ReturnType<typeof abrirApp>>['simulador'];
  // Talks to the simulator directly with the owner's token, without going through the app. The
  // open screen gets no signal of the change and can learn of it only from its own next request.
  const comoLucia = (simulador: Sim, accion: string, post: Record<string, unknown>) =>
    llamar(simulador, accion, { token: simulador.tokenPara('lucia@velkaro.test'), post });
  const QUITADA = 'No encontramos esa cuenta compartida, o ya no tenés acceso.';
  const SIN_ESE = 'Ese equipo no está entre lo que te compartieron.';
  // The last column holds the refusal text that must replace the content, or null when the content
  // must survive. A refusal by the service means the data may no longer be shown, whereas a 502
  // says nothing about access, so the last good answer stays.
  it.each<[string, string, (simulador: Sim) => unknown, string | null]>([
    [
      'the account, access removed',
      LUCIA,
      (sim) => comoLucia(sim, 'observador_quitar', { id: 512 }),
      QUITADA,
    ],
    [
      'a device, access removed',
      '/compartida/equipo?a=512&id=6001',
      (sim) => comoLucia(sim, 'observador_quitar', { id: 512 }),
      QUITADA,
    ],
    [
      'a device left out of the share',
      '/compartida/equipo?a=512&id=6001',
      (sim) =>
        comoLucia(sim, 'observador_guardar', {
          id: 512,
          alcance: 'equipos',
          items: [6004, 6007],
          ver_ganancias: false,
          ver_pagos: false,
          clave: 'velkaro123',
          codigo: '',
        }),
      SIN_ESE,
    ],
    [
      'the account, the service failing otherwise',
      LUCIA,
      (sim) => sim.control({ fallo: 'html502', acciones: ['compartida'] }),
      null,
    ],
    [
      'a device, the service failing otherwise',
      '/compartida/equipo?a=512&id=6001',
      (sim) => sim.control({ fallo: 'html502', acciones: ['compartida_equipo'] }),
      null,
    ],
  ])('%s: the next poll', async (_caso, ruta, cambio, mensaje) => {
    const { simulador } = await abrirApp(ruta, { email: DEMO });
    // Both the account screen and the device screen carry these words in their banner, so one
    // probe tells for either route whether the shared content is still drawn.
    const contenido = () => hay(/solo lectura/);
    expect(contenido()).toBe(true);
    // `cambio` may return a promise or a plain value, depending on the row; `await` handles both,
    // and `void` drops the result so that the callback gives `act` nothing.
    await act(async () => void (await cambio(simulador)));
    await act(() => jest.advanceTimersByTimeAsync(60000));
    await esperarRespuestas();
    if (mensaje === null) {
      expect(contenido()).toBe(true);
      // Keeping the content is not enough: the failure screen's button must be absent too, so a
      // failed poll passes without interrupting the reader.
      expect(screen.queryByRole('button', { name: 'Probar de nuevo' })).toBeNull();
    } else {
      expect(contenido()).toBe(false);
      expect(hay(mensaje)).toBe(true);
      expect(screen.getByRole('button', { name: 'Probar de nuevo' })).toBeTruthy();
    }
  });

  it('the shared day lines keep their order and both rows of a day for two users', async () => {
    // The first two lines share a date and differ only by user, as happens when an account has two
    // mining users. Treating the date as unique would lose or merge one of them.
    await abrirCon(
      MARTIN,
      dias(
        ['2026-03-02', '2026-03-02', '2026-03-01'].map((fecha, i) => ({
          fecha,
          usuario_mineria: i === 1 ? 'otro' : 'mibarra',
          estado: 'acreditado',
          liquidado: true,
          neto: 1000 + i,
          usdt: null,
        })),
      ),
    );
    seccion('Ganancias');
    expect(textos().filter((t) => /^\d\d\/\d\d\/\d{4}/.test(t))).toEqual([
      `${dia('2026-03-02')} · mibarra · Acreditado`,
      `${dia('2026-03-02')} · otro · Acreditado`,
      `${dia('2026-03-01')} · mibarra · Acreditado`,
    ]);
  });

  // Runs the shared failed-first-load cases on this route. The text passed last is one that the
  // summary draws from a good answer.
  probarPrimeraCargaFallida(MARTIN, 'compartida', 'Hashrate · últimas 24 h');
});
