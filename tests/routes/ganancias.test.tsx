/*
 * Tests of the earnings screen: the cards for today and the last 30 days, the line per day and the
 * two notes below. One test compares the screen with the answer as it came; most of the others
 * rewrite parts of it through abrirCon to reach states such as a missing estimate, a missing price
 * or an unknown status. Amounts are formatted with the app's own functions, so these tests fix
 * which value goes where, and the literal texts fix the wording.
 */
import { within } from '@testing-library/react-native';

import { btc, cotizacion, dia, hora, numero, sats, usdt } from '@/core/formato';
import { claro } from '@/ui/colores';
import { anotarRespuestas, cambiarRespuesta, diaGanancia, type Respuesta } from '../constructores';
import { probarPrimeraCargaFallida } from '../fallos';
import { abrirApp, screen } from '../utils';
import { DEMO } from '../comunes';

const EXPLICACION =
  'Es lo que se suma a tu saldo, ya descontada la comisión. Estimado: todavía no se liquidó. Acreditado: está en tu saldo y se paga al llegar al mínimo. En pago: está en un pago por salir. Pagado: ya se te envió en BTC.';
/**
 * Stops before the full stop because the price in brackets that may follow depends on the answer.
 */
const USDT_NOTA =
  'USDT solo informativo: cada día con el precio de BTC de ese día y hoy con la cotización actual';

/**
 * The callback alters the parsed answer in place, so what it does not touch keeps the real values.
 */
const abrirCon = (cambio: (r: Respuesta) => void) =>
  abrirApp('/ganancias', { email: DEMO, envolver: cambiarRespuesta('ganancias', cambio) });

const lineas = () => screen.getAllByTestId('linea-dia');

describe('Ganancias', () => {
  it('shows both cards, one line per day in the service order, and both notes', async () => {
    const anotadas = anotarRespuestas();
    await abrirApp('/ganancias', { email: DEMO, envolver: anotadas.envolver });
    const r = anotadas.ultima('ganancias');
    // Without an estimate the card shows a dash, and the amounts looked for below would be missing
    // for a reason unrelated to this test.
    expect(r.hoy.con_datos).toBe(true);

    for (const texto of [
      'Hoy (estimado)',
      sats(r.hoy.neto),
      usdt(r.hoy_usdt),
      `hasta las ${hora(r.hoy.hasta)}`,
      'Últimos 30 días',
      sats(r.total_30),
      btc(r.total_30),
      usdt(r.total_30_usdt),
      'Día',
      'Hashrate',
      'Neto (sats)',
      EXPLICACION,
      `${USDT_NOTA} (${cotizacion(r.cotizacion)}). Se paga en BTC.`,
    ]) {
      // getAllBy, since a text may be on the screen more than once, for instance when two figures
      // are equal.
      expect(screen.getAllByText(texto).length).toBeGreaterThan(0);
    }
    // The pattern asks for a four-digit year, so a status such as "pagado 07/03" cannot be taken
    // for the date of the line.
    expect(lineas().map((l) => within(l).getByText(/^\d\d\/\d\d\/\d{4}$/).props.children)).toEqual(
      r.dias.map((d: Respuesta) => dia(d.fecha)),
    );
    r.dias.forEach((d: Respuesta, i: number) => {
      expect(within(lineas()[i]).getByText(numero(d.neto))).toHaveStyle({ fontWeight: '700' });
      if (d.usdt === null) expect(within(lineas()[i]).queryByText(/USDT/)).toBeNull();
    });
  });

  // The columns are the title, the fields of the day, the label and the colour key. Only a null
  // status falls back on liquidado: settled reads "acreditado", unsettled "estimado". An empty or
  // unknown status reads "estimado" even when the day is settled.
  it.each([
    ['estimado', { estado: 'estimado', liquidado: false }, 'estimado', 'suave'],
    ['acreditado', { estado: 'acreditado' }, 'acreditado', 'azul'],
    ['en pago', { estado: 'en_pago' }, 'en pago', 'amarillo'],
    [
      'pagado with its day',
      { estado: 'pagado', fecha_pago: '2026-03-07' },
      'pagado 07/03',
      'verde',
    ],
    // The date as written, even where that moment is still the day before in the display zone.
    [
      'pagado just after midnight UTC',
      { estado: 'pagado', fecha_pago: '2026-03-07T00:30:00Z' },
      'pagado 07/03',
      'verde',
    ],
    ['pagado without its day', { estado: 'pagado', fecha_pago: null }, 'pagado', 'verde'],
    ['no status, settled', { estado: null, liquidado: true }, 'acreditado', 'azul'],
    ['no status, not settled', { estado: null, liquidado: false }, 'estimado', 'suave'],
    ['an empty status', { estado: '', liquidado: true }, 'estimado', 'suave'],
    ['an unknown status', { estado: 'constructor', liquidado: true }, 'estimado', 'suave'],
  ] as const)('day status: %s', async (_, campos, etiqueta, color) => {
    // The status "constructor" is there because plain objects inherit a member of that name: a
    // bare lookup in a table of labels would find a function instead of nothing.
    await abrirCon((r) => (r.dias = [diaGanancia('2026-03-05', campos)]));
    expect(within(lineas()[0]).getByText(etiqueta)).toHaveStyle({
      color: claro[color],
      fontWeight: '700',
    });
  });

  it('a status member that is absent counts like null', async () => {
    // The rest pattern leaves the key out altogether, which is a different input from a null
    // value.
    const { estado: _, ...sinEstado } = diaGanancia('2026-03-05', { liquidado: false });
    await abrirCon((r) => (r.dias = [sinEstado]));
    expect(within(lineas()[0]).getByText('estimado')).toBeTruthy();
  });

  it('a day with null hashrate and USDT, and a negative amount', async () => {
    await abrirCon(
      (r) => (r.dias = [diaGanancia('2026-03-05', { hashrate: null, usdt: null, neto: -1500 })]),
    );
    const linea = lineas()[0];
    expect(within(linea).getByText('—')).toHaveStyle({ color: claro.suave });
    // The amount is written with a true minus sign, not a hyphen, and with a dot between
    // thousands.
    expect(within(linea).getByText('−1.500')).toBeTruthy();
    expect(within(linea).queryByText(/USDT/)).toBeNull();
  });

  it.each([
    [
      'no estimate: "—" and no USDT, whatever the others hold',
      { con_datos: false, neto: 5000, hasta: '2026-03-05T12:00:00Z' },
      ['—', 'sin datos todavía'],
      [sats(5000), usdt(7.5)],
    ],
    [
      'an estimate without its time',
      { con_datos: true, neto: 5000, hasta: null },
      [sats(5000), usdt(7.5), 'sin datos todavía'],
      [],
    ],
  ])('today: %s', async (_, hoy, presentes, ausentes) => {
    // hoy_usdt is 7.5 in both cases, so con_datos alone decides whether the amounts appear. When
    // just the time is missing, the amounts stay and "sin datos todavía" takes the place of the
    // time.
    await abrirCon((r) => {
      r.hoy = hoy;
      r.hoy_usdt = 7.5;
    });
    for (const texto of presentes) expect(screen.getByText(texto)).toBeTruthy();
    for (const texto of ausentes) expect(screen.queryByText(texto)).toBeNull();
  });

  it('null USDT values and no price: no USDT line, and the note without a price', async () => {
    await abrirCon((r) => {
      r.total_30 = 123456;
      r.total_30_usdt = null;
      r.hoy_usdt = null;
      // Day lines can carry USDT values of their own, so they are emptied for the search for "≈"
      // below to cover the cards alone.
      r.dias = [];
      r.cotizacion = null;
    });
    expect(screen.getByText(sats(123456))).toBeTruthy();
    expect(screen.getByText(btc(123456))).toBeTruthy();
    expect(screen.queryByText(/^≈/)).toBeNull();
    // Without a price the brackets go too, and the full stop follows the note directly.
    expect(screen.getByText(`${USDT_NOTA}. Se paga en BTC.`)).toBeTruthy();
  });

  it('the empty account: no estimate and no days, with both notes', async () => {
    await abrirApp('/ganancias', { email: 'nueva@velkaro.test' });
    expect(screen.getByText('sin datos todavía')).toBeTruthy();
    expect(screen.getByText('Todavía no hay días liquidados.')).toBeTruthy();
    // lineas() would throw here, as there is no line to find.
    expect(screen.queryAllByTestId('linea-dia')).toHaveLength(0);
    expect(screen.getByText(EXPLICACION)).toBeTruthy();
  });

  probarPrimeraCargaFallida('/ganancias', 'ganancias', EXPLICACION);
});
