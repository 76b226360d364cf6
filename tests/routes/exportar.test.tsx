/*
 * Exports the earnings and payouts tabs through their button and reads the resulting CSV back from
 * a fake file store. The expected rows are built from the answer the app received, so a test
 * compares the file with the service's data and not with the screen. The shared cases run once per
 * tab, with real answers, an empty list and failures of the file or the share sheet. Two further
 * tests replace the list with texts that are awkward in a CSV.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { zonaHoraria } from '@/core/formato';
import { archivosFalsos } from '../archivosFalsos';
import { anotarRespuestas, cambiarRespuesta, diaGanancia, pago } from '../constructores';
import { DEMO, usarIconos } from '../comunes';
import { esperadoGanancias, esperadoPagos, leerCsv } from '../csv';
import { textos } from '../textos';
import { abrirApp, esperarRespuestas, screen, type Opciones } from '../utils';

usarIconos();

/**
 * The key serves as route, as action name and as part of the file name, so it must match all
 * three. lista is the member of the answer that holds the rows, and esperado turns that answer
 * into the expected table.
 */
const TABS = {
  ganancias: { lista: 'dias', esperado: esperadoGanancias },
  pagos: { lista: 'pagos', esperado: esperadoPagos },
} as const;

type Tab = keyof typeof TABS;

/**
 * Gives null when the button is absent, which the empty list relies on; exportar needs it to be
 * there.
 */
const boton = () => screen.queryByRole('button', { name: 'Exportar CSV' });

async function exportar() {
  // The press starts asynchronous work, and the async act lets the state updates that follow it
  // settle before the test goes on.
  await act(async () => fireEvent.press(boton()!));
  await esperarRespuestas();
}

async function exportado(tab: Tab, opciones: Opciones) {
  const anotadas = anotarRespuestas();
  const envolver = opciones.envolver ?? ((f: typeof fetch) => f);
  // The test's own wrapper sits inside and the recorder outside, so the recorded answer is the
  // altered one that the app gets. The other way round, the file would be compared with data the
  // app did not receive.
  await abrirApp(`/${tab}`, { ...opciones, envolver: (f) => anotadas.envolver(envolver(f)) });
  await exportar();
  return { respuesta: anotadas.ultima(tab), archivo: archivosFalsos().ultimo() };
}

describe.each(Object.keys(TABS) as Tab[])('the %s tab as CSV', (tab) => {
  const { lista, esperado } = TABS[tab];

  it.each([DEMO, 'granja@velkaro.test'])(
    'the service’s answer for %s, field by field and in its order',
    async (email) => {
      const { respuesta, archivo } = await exportado(tab, { email });
      // An empty list would have no button to press, and comparing empty tables would prove
      // little.
      expect(respuesta[lista].length).toBeGreaterThan(0);
      // The export day on the display zone's calendar.
      const hoy = new Intl.DateTimeFormat('en-CA', { timeZone: zonaHoraria() }).format(Date.now());
      // The en-CA format writes year, month and day with hyphens, so payouts exported on 5 March
      // 2026 go to velkaro-pagos-2026-03-05.csv.
      expect(archivo.nombre).toBe(`velkaro-${tab}-${hoy}.csv`);
      expect(archivo.opciones).toMatchObject({ mimeType: 'text/csv' });
      expect(leerCsv(archivo.texto)).toEqual(esperado(respuesta));
      // At the end of the tab; a share that went through (or was dismissed) says nothing.
      expect(textos().slice(-6)).toEqual([
        'Exportar CSV',
        ...['Resumen', 'Equipos', 'Ganancias', 'Pagos', 'Cuenta'],
      ]);
      expect(screen.queryByText('No se pudo exportar.')).toBeNull();
    },
  );

  it('an empty list has no button', async () => {
    await abrirApp(`/${tab}`, { email: 'nueva@velkaro.test' });
    expect(screen.getByText(/^Todavía no hay/)).toBeTruthy();
    expect(boton()).toBeNull();
  });

  it.each([
    ['the file cannot be written', 'fallaEscritura'],
    ['the share sheet cannot open', 'fallaCompartir'],
  ] as const)(
    '%s: "No se pudo exportar." on the tab, and the next try works',
    async (_c, falla) => {
      await abrirApp(`/${tab}`, { email: DEMO });
      // Switched on after the tab has loaded, so that the export is what fails.
      archivosFalsos().estado[falla] = true;
      await exportar();
      expect(screen.getByText('No se pudo exportar.')).toBeTruthy();
      archivosFalsos().estado[falla] = false;
      await exportar();
      expect(screen.queryByText('No se pudo exportar.')).toBeNull();
      // One entry after two tries: the failed one does not count as shared.
      expect(archivosFalsos().estado.compartidos).toHaveLength(1);
    },
  );
});

// Texts the simulator never sends: what a spreadsheet trips over.
const RAROS = [
  'con, coma',
  'dice "hola"',
  'dos\nlíneas',
  'vuelta\r\nde carro',
  'Retención ñandú — ünico',
  '=HYPERLINK("http://x","y")',
  '+54 11',
  '-1',
  '@SUM(A1)',
  '\tcmd',
  '\rcmd',
];

it('earnings with odd texts read back exactly, formulas defused', async () => {
  const { respuesta, archivo } = await exportado('ganancias', {
    email: DEMO,
    envolver: cambiarRespuesta('ganancias', (r) => {
      // Each odd text fills both the status and the payment date. Days with an odd index have no
      // USDT value and the others have 0.5 + i, so index 2 gives 2.5 and index 3 an empty field.
      r.dias = [
        ...RAROS.map((raro, i) =>
          diaGanancia(`2026-01-${String(i + 1).padStart(2, '0')}`, {
            estado: raro,
            fecha_pago: raro,
            neto: -i * 1000,
            usdt: i % 2 ? null : 0.5 + i,
          }),
        ),
        diaGanancia('2026-02-01', { estado: null, liquidado: false, hashrate: null }),
        diaGanancia('2026-02-02', { estado: null, liquidado: true }),
      ];
    }),
  });
  const filas = leerCsv(archivo.texto);
  expect(filas).toEqual(esperadoGanancias(respuesta));
  // Row 0 holds the headings, so the eleven odd days are rows 1 to 11. The leading apostrophe
  // makes a spreadsheet take the cell as text. It is written out here so that the check does not
  // rest on the helper that builds the expected table.
  expect(filas.slice(1, 1 + RAROS.length).map((f) => f[1])).toContain(
    `'=HYPERLINK("http://x","y")`,
  );
  // The two plain days come last. This one is unsettled, so its null status becomes "estimado";
  // 60000 sats over 100,000,000 is 0.00060000 BTC, and the null hashrate leaves an empty field.
  expect(filas.at(-2)!.slice(1, 6)).toEqual(['estimado', '60000', '0.00060000', '56.5', '']);
  expect(filas.at(-1)![1]).toBe('acreditado');
});

it('payouts with odd texts read back exactly; without a transaction id, no link', async () => {
  const { respuesta, archivo } = await exportado('pagos', {
    email: DEMO,
    envolver: cambiarRespuesta('pagos', (r) => {
      // The nulls fall at different steps, every third row for usuario_mineria and every second
      // for txid and usdt, so that they meet in several combinations.
      r.pagos = RAROS.map((raro, i) =>
        pago({
          monto: 1000 + i,
          estado: raro,
          estado_texto: raro,
          usuario_mineria: i % 3 ? raro : null,
          direccion: raro,
          txid: i % 2 ? null : `${raro}-${i}`,
          usdt: i % 2 ? null : 0.25,
        }),
      );
    }),
  });
  const filas = leerCsv(archivo.texto);
  expect(filas).toEqual(esperadoPagos(respuesta));
  // Row 2 is the payout with index 1, whose txid is null: the id and its link are both empty.
  expect(filas[2].slice(8)).toEqual(['', '']);
});
