import { act, fireEvent } from '@testing-library/react-native';

import { archivosFalsos } from '../archivosFalsos';
import { abrirEnCalc, type CeldaCalc } from '../calc';
import {
  anotarRespuestas,
  cambiarRespuesta,
  diaGanancia,
  pago,
  type Respuesta,
} from '../constructores';
import { DEMO, usarIconos } from '../comunes';
import { esperadoGanancias, esperadoPagos, leerCsv } from '../csv';
import { textos } from '../textos';
import { abrirApp, esperarRespuestas, screen, type Opciones } from '../utils';

usarIconos();

const TABS = {
  ganancias: { lista: 'dias', esperado: esperadoGanancias },
  pagos: { lista: 'pagos', esperado: esperadoPagos },
} as const;

type Tab = keyof typeof TABS;

const boton = () => screen.queryByRole('button', { name: 'Exportar CSV' });

async function exportar() {
  await act(async () => fireEvent.press(boton()!));
  await esperarRespuestas();
}

async function exportado(tab: Tab, opciones: Opciones) {
  const anotadas = anotarRespuestas();
  const envolver = opciones.envolver ?? ((f: typeof fetch) => f);
  const app = await abrirApp(`/${tab}`, {
    ...opciones,
    envolver: (f) => anotadas.envolver(envolver(f)),
  });
  await exportar();
  return { respuesta: anotadas.ultima(tab), archivo: archivosFalsos().ultimo(), app };
}

// The account's display zone as the service sends it.
const enZona = (zona: string) => cambiarRespuesta('cuenta', (r) => (r.cuenta.zona_horaria = zona));

describe.each(Object.keys(TABS) as Tab[])('the %s tab as CSV', (tab) => {
  const { lista, esperado } = TABS[tab];

  // The simulator and the app on one clock, pinned where the display zone's day is not the
  // day in UTC nor in the zone this machine runs in, whichever that is.
  it.each([
    [DEMO, 'America/Argentina/Buenos_Aires', Date.UTC(2027, 0, 1, 1, 0), '2026-12-31'],
    ['granja@velkaro.test', 'America/Asuncion', Date.UTC(2027, 0, 1, 2, 59), '2026-12-31'],
    [DEMO, 'Asia/Tokyo', Date.UTC(2026, 11, 31, 20, 0), '2027-01-01'],
  ])(
    'the service’s answer for %s, field by field and in its order; in %s the file is of that day',
    async (email, zona, ahora, dia) => {
      jest.useFakeTimers({ now: ahora });
      const { respuesta, archivo } = await exportado(tab, {
        email,
        ahora: () => Date.now(),
        envolver: enZona(zona),
      });
      expect(respuesta[lista].length).toBeGreaterThan(0);
      expect(archivo.nombre).toBe(`velkaro-${tab}-${dia}.csv`);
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
      archivosFalsos().estado[falla] = true;
      await exportar();
      expect(screen.getByText('No se pudo exportar.')).toBeTruthy();
      expect(screen.UNSAFE_getByProps({ texto: 'No se pudo exportar.' }).props.tipo).toBe('error');
      archivosFalsos().estado[falla] = false;
      await exportar();
      expect(screen.queryByText('No se pudo exportar.')).toBeNull();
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
  // A spreadsheet splits these on the tab or the semicolon unless they are quoted, and with
  // formulas evaluated the piece after the split would run.
  'Rechazado; volvió a tu saldo',
  'Confirmado;=1+1',
  'rig\t=2+2',
  "'\t=3+3",
];

const gananciasRaras = cambiarRespuesta('ganancias', (r) => {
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
});

const pagosRaros = cambiarRespuesta('pagos', (r) => {
  r.pagos = [
    ...RAROS.map((raro, i) =>
      pago({
        monto: 1000 + i,
        estado: raro,
        estado_texto: raro,
        usuario_mineria: i % 3 ? raro : null,
        direccion: raro,
        txid: i % 2 ? null : `${raro}-${i}`,
        usdt: i % 2 ? null : 0.25,
      }),
    ),
    // A status text left out, or null: the card shows "—", the file an empty field.
    pago({ estado_texto: undefined }),
    pago({ estado_texto: null }),
  ];
});

it('earnings with odd texts read back exactly, formulas defused', async () => {
  const { respuesta, archivo } = await exportado('ganancias', {
    email: DEMO,
    envolver: gananciasRaras,
  });
  const filas = leerCsv(archivo.texto);
  expect(filas).toEqual(esperadoGanancias(respuesta));
  expect(filas.slice(1, 1 + RAROS.length).map((f) => f[1])).toContain(
    `'=HYPERLINK("http://x","y")`,
  );
  expect(filas.at(-2)!.slice(1, 6)).toEqual(['estimado', '60000', '0.00060000', '56.5', '']);
  expect(filas.at(-1)![1]).toBe('acreditado');
});

it('payouts with odd texts read back exactly; without a transaction id, no link', async () => {
  const { respuesta, archivo } = await exportado('pagos', { email: DEMO, envolver: pagosRaros });
  const filas = leerCsv(archivo.texto);
  expect(filas).toEqual(esperadoPagos(respuesta));
  expect(filas[2].slice(8)).toEqual(['', '']);
  expect(filas.slice(-2).map((f) => f[5])).toEqual(['', '']);
});

it.each([
  ['left out', undefined],
  ['null', null],
  ['empty', ''],
])(
  'without an explorer (%s), no payout has a link, in the file or on its card',
  async (_c, explorador) => {
    const { respuesta, archivo } = await exportado('pagos', {
      email: DEMO,
      envolver: cambiarRespuesta('pagos', (r) => (r.explorador_tx = explorador)),
    });
    expect(respuesta.pagos.some((p: Respuesta) => p.txid)).toBe(true);
    const filas = leerCsv(archivo.texto);
    expect(filas).toEqual(esperadoPagos(respuesta));
    expect(filas.slice(1).map((f) => f[9])).toEqual(respuesta.pagos.map(() => ''));
    expect(screen.queryAllByText('Ver la transacción ↗')).toHaveLength(0);
  },
);

// What Calc should hold for each field the file should have: an empty field as an empty cell,
// figures as numbers (to the 15 digits a spreadsheet keeps), every text as written with its
// guard, its line breaks as the sheet keeps them, and never a formula.
const enCalc = (filas: string[][]): CeldaCalc[][] =>
  filas.map((fila) => {
    const celdas = fila.map((f) => ({
      valor:
        f === ''
          ? null
          : /^-?\d+(\.\d+)?$/.test(f)
            ? Number(Number(f).toPrecision(15))
            : f.replace(/\r\n?/g, '\n'),
      formula: false,
    }));
    while (celdas.length && celdas.at(-1)!.valor === null) celdas.pop();
    return celdas;
  });

it('in LibreOffice Calc, opened as a double-click opens a .csv, with formulas evaluated or not: every value under its header, no formula', async () => {
  const casos = [
    ['ganancias', 'ganancias', undefined],
    ['pagos', 'pagos', undefined],
    ['ganancias-raras', 'ganancias', gananciasRaras],
    ['pagos-raros', 'pagos', pagosRaros],
  ] as const;
  const archivos: Record<string, string> = {};
  const esperados: Record<string, CeldaCalc[][]> = {};
  for (const [nombre, tab, envolver] of casos) {
    const { respuesta, archivo, app } = await exportado(tab, { email: DEMO, envolver });
    app.unmount();
    archivos[nombre] = archivo.texto;
    esperados[nombre] = enCalc(TABS[tab].esperado(respuesta));
  }
  // The odd answers reached the file.
  expect(esperados['pagos-raros'].flat()).toContainEqual({
    valor: "'\t=3+3",
    formula: false,
  });
  const [sinFormulas, conFormulas] = await Promise.all(
    [false, true].map((formulas) => abrirEnCalc(archivos, { formulas })),
  );
  expect({ sinFormulas, conFormulas }).toEqual({
    sinFormulas: esperados,
    conFormulas: esperados,
  });
});
