import { act, fireEvent, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { zonaHoraria } from '@/core/formato';
import { claro } from '@/ui/colores';
import { archivosFalsos } from '../archivosFalsos';
import { anotarRespuestas, cambiarRespuesta, diaGanancia, pago } from '../constructores';
import { DEMO, tocarEnDialogo, usarIconos } from '../comunes';
import { esperadoGanancias, esperadoPagos, leerCsv } from '../csv';
import { abrirEnCalc, leerLibro, libroGanancias, libroPagos, type Campo } from '../libro';
import { textos } from '../textos';
import { abrirApp, esperarRespuestas, screen, type Opciones } from '../utils';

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

let alerta: jest.SpyInstance;
beforeEach(() => {
  alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Taps the action and, in the phone's own dialog, the given button.
async function exportar(eleccion: string) {
  await act(async () => fireEvent.press(boton()!));
  await act(async () => tocarEnDialogo(alerta, eleccion));
  await esperarRespuestas();
}

async function exportado(tab: Tab, eleccion: string, opciones: Opciones) {
  const anotadas = anotarRespuestas();
  const envolver = opciones.envolver ?? ((f: typeof fetch) => f);
  await abrirApp(`/${tab}`, { ...opciones, envolver: (f) => anotadas.envolver(envolver(f)) });
  await exportar(eleccion);
  return { respuesta: anotadas.ultima(tab), archivo: archivosFalsos().ultimo() };
}

// The export day on the display zone's calendar.
const hoy = () => new Intl.DateTimeFormat('en-CA', { timeZone: zonaHoraria() }).format(Date.now());

describe.each(Object.keys(TABS) as Tab[])('the %s tab', (tab) => {
  const { lista, hoja, csv, libro } = TABS[tab];

  it('offers the two files through the phone’s dialog, from an action at the top of the tab', async () => {
    await abrirApp(`/${tab}`, { email: DEMO });
    // Right under the header's title, before the tab's cards and its 30 days or dozens of payouts.
    expect(textos().slice(0, 2)).toEqual([hoja, 'Exportar']);
    await act(async () => fireEvent.press(boton()!));
    const [titulo, mensaje, botones, opciones] = alerta.mock.lastCall;
    expect([titulo, mensaje]).toEqual([
      'Exportar',
      'Excel (.xlsx): para tu planilla de cálculo, con números y fechas listos para sumar.\nCSV: para otros programas.',
    ]);
    expect(botones.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      [EXCEL, undefined],
      ['CSV', undefined],
    ]);
    expect(opciones).toEqual({ cancelable: true });
  });

  it('"Cancelar" writes and shares nothing, and says nothing', async () => {
    await abrirApp(`/${tab}`, { email: DEMO });
    await exportar('Cancelar');
    expect(archivosFalsos().estado.archivos.size).toBe(0);
    expect(archivosFalsos().estado.compartidos).toHaveLength(0);
    expect(screen.queryByText('No se pudo exportar.')).toBeNull();
  });

  it.each([DEMO, 'granja@velkaro.test'])(
    'as CSV: the service’s answer for %s, field by field and in its order',
    async (email) => {
      const { respuesta, archivo } = await exportado(tab, 'CSV', { email });
      expect(respuesta[lista].length).toBeGreaterThan(0);
      expect(archivo.nombre).toBe(`velkaro-${tab}-${hoy()}.csv`);
      expect(archivo.opciones).toMatchObject({ mimeType: 'text/csv' });
      expect(leerCsv(archivo.texto)).toEqual(csv(respuesta));
      expect(screen.queryByText('No se pudo exportar.')).toBeNull();
    },
  );

  it.each([DEMO, 'granja@velkaro.test'])(
    'as a workbook: the service’s answer for %s, cell by cell, typed',
    async (email) => {
      const { respuesta, archivo } = await exportado(tab, EXCEL, { email });
      expect(archivo.nombre).toBe(`velkaro-${tab}-${hoy()}.xlsx`);
      expect(archivo.opciones).toMatchObject({ mimeType: XLSX, dialogTitle: archivo.nombre });
      const leido = leerLibro(archivo.bytes);
      expect(leido.hojas).toEqual([hoja]);
      expect(leido.fijas).toBe('A2');
      expect(leido.negritas.every(Boolean)).toBe(true);
      expect(leido.filas).toEqual(libro(respuesta, zonaHoraria()));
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
      archivosFalsos().estado[falla] = false;
      await exportar(eleccion);
      expect(screen.queryByText('No se pudo exportar.')).toBeNull();
      expect(archivosFalsos().estado.compartidos).toHaveLength(1);
    },
  );

  it('an empty list has no action', async () => {
    await abrirApp(`/${tab}`, { email: 'nueva@velkaro.test' });
    expect(screen.getByText(/^Todavía no hay/)).toBeTruthy();
    expect(boton()).toBeNull();
  });
});

it('the timestamps’ header names the demo’s zone', async () => {
  const { archivo } = await exportado('pagos', EXCEL, { email: DEMO });
  expect(leerLibro(archivo.bytes).filas[0][0]?.valor).toBe('fecha (Hora de Buenos Aires)');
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
  ];
});

const pagosRaros = cambiarRespuesta('pagos', (r) => {
  r.pagos = RAROS.map((raro, i) =>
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
  );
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
    expect(filas.at(-3)!.slice(1, 6)).toEqual(['estimado', '60000', '0.00060000', '56.5', '']);
    expect(filas.at(-2)![1]).toBe('acreditado');
  });

  it('payouts as CSV read back exactly; without a transaction id, no link', async () => {
    const { respuesta, archivo } = await exportado('pagos', 'CSV', {
      email: DEMO,
      envolver: pagosRaros,
    });
    const filas = leerCsv(archivo.texto);
    expect(filas).toEqual(esperadoPagos(respuesta));
    expect(filas[2].slice(8)).toEqual(['', '']);
  });

  it.each([
    ['ganancias', gananciasRaras],
    ['pagos', pagosRaros],
  ] as const)(
    '%s as a workbook: each text in its own text cell, as sent',
    async (tab, envolver) => {
      const { respuesta, archivo } = await exportado(tab, EXCEL, { email: DEMO, envolver });
      const filas = leerLibro(archivo.bytes).filas;
      expect(filas).toEqual(TABS[tab].libro(respuesta, zonaHoraria()));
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
      const campos = abrirEnCalc(archivo.bytes, idioma);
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
