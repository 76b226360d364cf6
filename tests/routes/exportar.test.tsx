import { act, fireEvent, within } from '@testing-library/react-native';

import { zonaHoraria } from '@/core/formato';
import { claro } from '@/ui/colores';
import { archivosFalsos } from '../archivosFalsos';
import { abrirEnCalc, type CeldaCalc } from '../calc';
import {
  anotarRespuestas,
  cambiarRespuesta,
  diaGanancia,
  pago,
  type Respuesta,
} from '../constructores';
import { DEMO, dialogo, tocarEnDialogo, usarIconos } from '../comunes';
import { esperadoGanancias, esperadoPagos, leerCsv } from '../csv';
import {
  abrirLibroEnCalc,
  leerLibro,
  libroGanancias,
  libroPagos,
  type Campo,
  type CeldaLeida,
} from '../libro';
import { textos } from '../textos';
import { abrirApp, esperarRespuestas, screen, UN_CUADRO, type Opciones } from '../utils';

usarIconos();

const TABS = {
  ganancias: {
    lista: 'dias',
    hoja: 'Ganancias',
    csv: esperadoGanancias,
    libro: libroGanancias,
    monto: (d: { neto: number }) => d.neto,
  },
  pagos: {
    lista: 'pagos',
    hoja: 'Pagos',
    csv: esperadoPagos,
    libro: libroPagos,
    monto: (p: { monto: number }) => p.monto,
  },
} as const;

type Tab = keyof typeof TABS;

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const EXCEL = 'Excel (.xlsx)';

const boton = () => screen.queryByRole('button', { name: 'Exportar' });

// Taps the action and, in its dialog, the given button; lets the next frame be drawn (the file is
// built only after it) and the file be written.
async function exportar(eleccion: string) {
  await act(async () => fireEvent.press(boton()!));
  await act(async () => tocarEnDialogo(eleccion));
  await act(() => jest.advanceTimersByTimeAsync(UN_CUADRO));
  await esperarRespuestas();
}

async function exportado(tab: Tab, eleccion: string, opciones: Opciones) {
  const anotadas = anotarRespuestas();
  const envolver = opciones.envolver ?? ((f: typeof fetch) => f);
  const app = await abrirApp(`/${tab}`, {
    ...opciones,
    envolver: (f) => anotadas.envolver(envolver(f)),
  });
  await exportar(eleccion);
  return { respuesta: anotadas.ultima(tab), archivo: archivosFalsos().ultimo(), app };
}

// The simulator and the app on one clock, pinned where the display zone's day is not the day in
// UTC nor in the zone this machine runs in, whichever that is; the file is of the zone's day.
// The account's zone, with the service's name for it, and that name in the timestamps' header.
const EN_LA_ZONA = [
  [
    DEMO,
    'America/Argentina/Buenos_Aires',
    Date.UTC(2027, 0, 1, 1, 0),
    '2026-12-31',
    'Hora de Buenos Aires (UTC−3)',
    'Hora de Buenos Aires',
  ],
  [
    'granja@velkaro.test',
    'America/Asuncion',
    Date.UTC(2027, 0, 1, 2, 59),
    '2026-12-31',
    'Hora de Asunción (UTC−3)',
    'Hora de Asunción',
  ],
  [
    DEMO,
    'Asia/Tokyo',
    Date.UTC(2026, 11, 31, 20, 0),
    '2027-01-01',
    'Hora de Tokio (UTC+9)',
    'Hora de Tokio',
  ],
] as const;

function enLaZona(email: string, zona: string, ahora: number, texto: string): Opciones {
  jest.useFakeTimers({ now: ahora });
  return {
    email,
    ahora: () => Date.now(),
    envolver: cambiarRespuesta('cuenta', (r) => {
      r.cuenta.zona_horaria = zona;
      r.cuenta.zona_texto = texto;
    }),
  };
}

describe.each(Object.keys(TABS) as Tab[])('the %s tab', (tab) => {
  const { lista, hoja, csv, libro } = TABS[tab];

  it('offers the two files in a dialog, from an action at the top of the tab', async () => {
    await abrirApp(`/${tab}`, { email: DEMO });
    // Right under the header's title, before the tab's cards and its 30 days or dozens of payouts.
    expect(textos().slice(0, 2)).toEqual([hoja, 'Exportar']);
    await act(async () => fireEvent.press(boton()!));
    expect(dialogo()).toEqual({
      titulo: 'Exportar',
      mensaje:
        'Excel (.xlsx): para tu planilla de cálculo, con números y fechas listos para sumar.\nCSV: para otros programas.',
      botones: [
        ['Cancelar', 'secundario'],
        [EXCEL, 'primario'],
        ['CSV', 'secundario'],
      ],
    });
  });

  it('"Cancelar" writes and shares nothing, and says nothing', async () => {
    await abrirApp(`/${tab}`, { email: DEMO });
    await exportar('Cancelar');
    expect(archivosFalsos().exportados()).toEqual([]);
    expect(archivosFalsos().estado.compartidos).toHaveLength(0);
    expect(screen.queryByText('No se pudo exportar.')).toBeNull();
  });

  it.each(EN_LA_ZONA)(
    'as CSV: the service’s answer for %s, field by field and in its order; in %s the file is of that day',
    async (email, zona, ahora, dia, texto) => {
      const { respuesta, archivo } = await exportado(
        tab,
        'CSV',
        enLaZona(email, zona, ahora, texto),
      );
      expect(respuesta[lista].length).toBeGreaterThan(0);
      expect(archivo.nombre).toBe(`velkaro-${tab}-${dia}.csv`);
      expect(archivo.opciones).toMatchObject({ mimeType: 'text/csv' });
      expect(leerCsv(archivo.texto)).toEqual(csv(respuesta));
      expect(screen.queryByText('No se pudo exportar.')).toBeNull();
    },
  );

  it.each(EN_LA_ZONA)(
    'as a workbook: the service’s answer for %s, cell by cell, typed; in %s the file is of that day',
    async (email, zona, ahora, dia, texto, nombre) => {
      const { respuesta, archivo } = await exportado(
        tab,
        EXCEL,
        enLaZona(email, zona, ahora, texto),
      );
      expect(archivo.nombre).toBe(`velkaro-${tab}-${dia}.xlsx`);
      expect(archivo.opciones).toMatchObject({ mimeType: XLSX, dialogTitle: archivo.nombre });
      const leido = leerLibro(archivo.bytes);
      expect(leido.hojas).toEqual([hoja]);
      expect(leido.fijas).toBe('A2');
      expect(leido.negritas.every(Boolean)).toBe(true);
      expect(leido.tiposEscritos).toEqual(['s']);
      expect(leido.filas).toEqual(libro(respuesta, { zona, nombre }));
      // Each column shows its values whole, up to the widest a column gets.
      const letras = leido.filas[0].map((_, i) => String.fromCharCode(65 + i));
      const estrechas = letras.filter((letra, i) => {
        const largos = leido.filas.map((f) => mostrado(f[i]).length);
        return leido.anchos[letra] < Math.min(Math.max(...largos) + 1, 60);
      });
      expect(estrechas).toEqual([]);
      expect(screen.queryByText('No se pudo exportar.')).toBeNull();
    },
  );

  it.each([
    [EXCEL, 'the file cannot be written', 'fallaEscritura'],
    [EXCEL, 'the share sheet cannot open', 'fallaCompartir'],
    ['CSV', 'the file cannot be written', 'fallaEscritura'],
    ['CSV', 'the share sheet cannot open', 'fallaCompartir'],
  ] as const)(
    '%s, %s: "No se pudo exportar." on the tab, and the next try works',
    async (eleccion, _c, falla) => {
      await abrirApp(`/${tab}`, { email: DEMO });
      archivosFalsos().estado[falla] = true;
      await exportar(eleccion);
      // The error kind of notice: its red ground.
      const aviso = screen.getByRole('alert');
      expect(within(aviso).getByText('No se pudo exportar.')).toBeTruthy();
      expect(aviso).toHaveStyle({ backgroundColor: claro.fondoRojo });
      expect(screen.UNSAFE_getByProps({ texto: 'No se pudo exportar.' }).props.tipo).toBe('error');
      archivosFalsos().estado[falla] = false;
      await exportar(eleccion);
      expect(screen.queryByText('No se pudo exportar.')).toBeNull();
      expect(archivosFalsos().estado.compartidos).toHaveLength(1);
    },
  );

  it.each([EXCEL, 'CSV'])(
    '%s: the button looks busy before the file is built, and the file comes a frame later',
    async (eleccion) => {
      await abrirApp(`/${tab}`, { email: DEMO });
      await act(async () => fireEvent.press(boton()!));
      await act(async () => tocarEnDialogo(eleccion));
      expect(boton()).toHaveProp('accessibilityState', { disabled: true, busy: true });
      expect(archivosFalsos().exportados()).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(UN_CUADRO));
      await esperarRespuestas();
      expect(archivosFalsos().estado.compartidos).toHaveLength(1);
      expect(boton()).toHaveProp('accessibilityState', { disabled: false, busy: false });
    },
  );

  it('an empty list has no action', async () => {
    await abrirApp(`/${tab}`, { email: 'nueva@velkaro.test' });
    expect(screen.getByText(/^Todavía no hay/)).toBeTruthy();
    expect(boton()).toBeNull();
  });
});

// How wide a cell shows in a Spanish reader: a date as 05/01/2026 or with its time, a number
// with its separators, a text's longest line.
function mostrado(celda: CeldaLeida): string {
  if (celda === null) return '';
  if (celda.tipo === 'fecha')
    return celda.formato === 'mm-dd-yy' ? 'dd/mm/aaaa' : 'dd/mm/aaaa hh:mm';
  if (typeof celda.valor === 'number')
    return celda.formato === '#,##0'
      ? Math.round(celda.valor).toLocaleString('es')
      : celda.formato === '0.00000000'
        ? celda.valor.toFixed(8)
        : String(celda.valor);
  return celda.valor.split('\n').reduce((a, b) => (b.length > a.length ? b : a), '');
}

// The service names the zone; without that name, the header names the zone's place, every word
// of it, or the offset of an "Etc" zone, whose sign is the other way round.
it.each([
  ['America/Asuncion', 'Hora de Asunción (UTC−3)', 'fecha (Hora de Asunción)'],
  ['America/Port_of_Spain', null, 'fecha (Hora de Port of Spain)'],
  ['Etc/GMT+3', null, 'fecha (Hora UTC−3)'],
])('the timestamps’ header for %s named %j is %j', async (zona, texto, encabezado) => {
  const { archivo } = await exportado('pagos', EXCEL, {
    email: DEMO,
    envolver: (f) =>
      cambiarRespuesta(
        'pagos',
        (r) => (r.pagos = r.pagos.slice(0, 2)),
      )(
        cambiarRespuesta('cuenta', (r) => {
          r.cuenta.zona_horaria = zona;
          r.cuenta.zona_texto = texto;
        })(f),
      ),
  });
  expect(leerLibro(archivo.bytes).filas[0][0]?.valor).toBe(encabezado);
});

// Texts the simulator never sends: what a spreadsheet trips over.
const RAROS = [
  'con, coma',
  'con; punto y coma',
  'dice "hola"',
  'dos\nlíneas',
  'vuelta\r\nde carro',
  'Retención ñandú — ünico',
  '=HYPERLINK("http://x","y")',
  '=1+1',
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
    diaGanancia('2026-02-02', {
      estado: null,
      liquidado: true,
      fecha_pago: '2026-02-03T02:30:15Z',
    }),
    // A day the calendar lacks stays the text it was.
    diaGanancia('2026-02-30'),
    // Paid on a day, or at a moment just after midnight UTC: the evening before in Buenos Aires.
    diaGanancia('2026-02-04', { estado: 'pagado', fecha_pago: '2026-01-05' }),
    diaGanancia('2026-02-05', { estado: 'pagado', fecha_pago: '2026-01-05T00:30:00Z' }),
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
        fecha: i % 4 ? `2026-03-0${1 + (i % 9)}T0${i % 10}:15:59Z` : raro,
      }),
    ),
    // A status text left out, or null: the card shows "—", the file an empty field.
    pago({ estado_texto: undefined }),
    pago({ estado_texto: null }),
  ];
});

describe('odd texts', () => {
  it('earnings as CSV read back exactly, formulas defused', async () => {
    const { respuesta, archivo } = await exportado('ganancias', 'CSV', {
      email: DEMO,
      envolver: gananciasRaras,
    });
    const filas = leerCsv(archivo.texto);
    expect(filas).toEqual(esperadoGanancias(respuesta));
    expect(filas.slice(1, 1 + RAROS.length).map((f) => f[1])).toContain(
      `'=HYPERLINK("http://x","y")`,
    );
    expect(filas.at(-5)!.slice(1, 6)).toEqual(['estimado', '60000', '0.00060000', '56.5', '']);
    expect(filas.at(-4)![1]).toBe('acreditado');
  });

  it('a payout day is a date cell of that day, a payout timestamp the zone’s day and time', async () => {
    const { archivo } = await exportado('ganancias', EXCEL, {
      email: DEMO,
      envolver: gananciasRaras,
    });
    expect(
      leerLibro(archivo.bytes)
        .filas.slice(-2)
        .map((f) => f[6]),
    ).toEqual([
      { tipo: 'fecha', valor: '2026-01-05T00:00:00', formato: 'mm-dd-yy' },
      { tipo: 'fecha', valor: '2026-01-04T21:30:00', formato: 'm/d/yy h:mm' },
    ]);
  });

  it('payouts as CSV read back exactly; without a transaction id, no link', async () => {
    const { respuesta, archivo } = await exportado('pagos', 'CSV', {
      email: DEMO,
      envolver: pagosRaros,
    });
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
    'without an explorer (%s), no payout has a link, in either file or on its card',
    async (_c, explorador) => {
      const sinExplorador = cambiarRespuesta('pagos', (r) => (r.explorador_tx = explorador));
      const { respuesta, archivo } = await exportado('pagos', 'CSV', {
        email: DEMO,
        envolver: sinExplorador,
      });
      expect(respuesta.pagos.some((p: Respuesta) => p.txid)).toBe(true);
      const filas = leerCsv(archivo.texto);
      expect(filas).toEqual(esperadoPagos(respuesta));
      expect(filas.slice(1).map((f) => f[9])).toEqual(respuesta.pagos.map(() => ''));
      expect(screen.queryAllByText('Ver la transacción ↗')).toHaveLength(0);
      await exportar(EXCEL);
      const enlaces = leerLibro(archivosFalsos().ultimo().bytes)
        .filas.slice(1)
        .map((f) => f[9]);
      expect(enlaces).toEqual(respuesta.pagos.map(() => null));
    },
  );

  it.each([
    ['ganancias', gananciasRaras],
    ['pagos', pagosRaros],
  ] as const)(
    '%s as a workbook: each text in its own text cell, as sent',
    async (tab, envolver) => {
      const { respuesta, archivo } = await exportado(tab, EXCEL, { email: DEMO, envolver });
      const filas = leerLibro(archivo.bytes).filas;
      expect(filas).toEqual(
        TABS[tab].libro(respuesta, { zona: zonaHoraria(), nombre: 'Hora de Buenos Aires' }),
      );
      const textosLeidos = filas.flat().filter((c) => c?.tipo === 'texto');
      expect(textosLeidos.map((c) => c!.valor)).toEqual(expect.arrayContaining(RAROS));
      expect(filas.flat().some((c) => c?.tipo === 'formula')).toBe(false);
    },
  );
});

// The field under a header of LibreOffice's CSV, for every data line.
const columna = (campos: Campo[][], encabezado: string) => {
  const i = campos[0].findIndex((c) => c.texto === encabezado);
  return campos.slice(1).map((f) => f[i]);
};

// As a person with Calc in either language opens the file: the numbers are numbers there.
describe.each(['es-AR', 'en-US'])('opened in LibreOffice Calc in %s', (idioma) => {
  const coma = idioma === 'es-AR';

  it.each([
    ['ganancias', gananciasRaras, 'neto_sats', 'neto_btc', 'estado'],
    ['pagos', pagosRaros, 'monto_sats', 'monto_btc', 'direccion'],
  ] as const)(
    '%s: sats sum to the answer’s, BTC shows its 8 decimals, texts stay texts',
    async (tab, envolver, sats, btc, columnaTexto) => {
      const { respuesta, archivo } = await exportado(tab, EXCEL, { email: DEMO, envolver });
      const filas: { neto: number; monto: number }[] = respuesta[TABS[tab].lista];
      const campos = abrirLibroEnCalc(archivo.bytes, idioma);
      expect(campos).toHaveLength(filas.length + 1);

      const enSats = columna(campos, sats);
      // Bare, not quoted: a number cell. A text would come in quotes.
      expect(enSats.every((c) => !c.comillas)).toBe(true);
      const suma = enSats.reduce((s, c) => s + Number(c.texto), 0);
      expect(suma).toBe(filas.reduce((s, f) => s + TABS[tab].monto(f as never), 0));

      const enBtc = columna(campos, btc);
      const mostrado = filas.map((f) => {
        const texto = (TABS[tab].monto(f as never) / 1e8).toFixed(8);
        return coma ? texto.replace('.', ',') : texto;
      });
      expect(enBtc.map((c) => c.texto)).toEqual(mostrado);
      expect(enBtc.every((c) => !c.comillas)).toBe(true);

      // A formula would show its result ("y", "2"); a text shows itself. Calc keeps one line
      // break where the file had a carriage return and a line feed.
      const leidos = columna(campos, columnaTexto);
      expect(leidos.every((c) => c.comillas)).toBe(true);
      expect(leidos.map((c) => c.texto)).toEqual(
        expect.arrayContaining(RAROS.map((r) => r.replace(/\r\n/g, '\n'))),
      );
    },
  );
});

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

it('the CSV in LibreOffice Calc, opened as a double-click opens a .csv, with formulas evaluated or not: every value under its header, no formula', async () => {
  const casos = [
    ['ganancias', 'ganancias', undefined],
    ['pagos', 'pagos', undefined],
    ['ganancias-raras', 'ganancias', gananciasRaras],
    ['pagos-raros', 'pagos', pagosRaros],
  ] as const;
  const archivos: Record<string, string> = {};
  const esperados: Record<string, CeldaCalc[][]> = {};
  for (const [nombre, tab, envolver] of casos) {
    const { respuesta, archivo, app } = await exportado(tab, 'CSV', { email: DEMO, envolver });
    app.unmount();
    archivos[nombre] = archivo.texto;
    esperados[nombre] = enCalc(TABS[tab].csv(respuesta));
  }
  // The odd answers reached the file.
  expect(esperados['pagos-raros'].flat()).toContainEqual({ valor: "'\t=3+3", formula: false });
  const [sinFormulas, conFormulas] = await Promise.all(
    [false, true].map((formulas) => abrirEnCalc(archivos, { formulas })),
  );
  expect({ sinFormulas, conFormulas }).toEqual({
    sinFormulas: esperados,
    conFormulas: esperados,
  });
});
