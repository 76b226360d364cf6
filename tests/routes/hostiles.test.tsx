/*
 * Checks that the screens survive answers whose parts have the wrong type. Each row of the table
 * names a route, the action whose answer is spoiled and the change to make; one shared test opens
 * the app with that change and reads the texts on screen. A case passes when the load does not
 * count as failed, no raw JavaScript value shows, and the listed texts are present or absent as
 * stated. A new case needs nothing more than a new row.
 */
import { cambiarRespuesta, type Respuesta } from '../constructores';
import { usarIconos, DEMO } from '../comunes';
import { hay, textos } from '../textos';
import { abrirApp } from '../utils';

usarIconos();

// Texts that only a value read without narrowing could put on screen.
const DELATORES = /NaN|undefined|null|\[object Object\]|Infinity/;

/**
 * accion must be one that the route requests, otherwise the change is not applied and the case
 * tests a normal answer. falta may be omitted.
 */
type Caso = [
  descripcion: string,
  ruta: string,
  accion: string,
  cambio: (r: Respuesta) => void,
  muestra: (string | RegExp)[],
  falta?: (string | RegExp)[],
];

// Each case spoils one part of a real answer; the screen still draws, and shows what it can.
const casos: Caso[] = [
  ['summary: avisos a text', '/', 'resumen', (r) => (r.avisos = 'x'), ['Hashrate (10 min)']],
  [
    'summary: problemas a record, no red card',
    '/',
    'resumen',
    (r) => (r.problemas = { a: 1 }),
    ['Hashrate (10 min)'],
    ['Equipos sin conexión'],
  ],
  [
    'summary: a problem without an id is left out, the others stay',
    '/',
    'resumen',
    (r) => (r.problemas = [null, { nombre: 'Sin id' }, { equipo_id: 5, nombre: 'Con id' }]),
    ['Equipos sin conexión', 'Con id', 'desde —'],
    ['Sin id'],
  ],
  [
    'summary: ganancias.hoy not a record reads as no estimate',
    '/',
    'resumen',
    (r) => (r.ganancias.hoy = 7),
    ['sin datos todavía'],
  ],
  [
    'summary: ganancias not a record',
    '/',
    'resumen',
    (r) => (r.ganancias = []),
    ['sin datos todavía', 'Últimos 7 días', '—'],
    [/Último día/],
  ],
  [
    'summary: counts and balance of other types read "—"',
    '/',
    'resumen',
    (r) => {
      // A count must be a whole number: the text "8" is not converted and 1.5 is not rounded, so
      // both places read a dash.
      r.equipos = { activos: '8', total: 1.5 };
      // The heading of the balance stays, while the sentence about when it is paid goes away.
      r.saldo = null;
    },
    ['— de — activos', 'Saldo'],
    [/^Se paga (en el próximo|desde)/, /desconectados$/],
  ],
  [
    'summary: one null point among 288 leaves the chart drawn',
    '/',
    'grafico',
    (r) => (r.puntos[100] = null),
    ['Hashrate (10 min)', /^\d\d:\d\d$/],
    ['Todavía no hay datos para este período.'],
  ],
  [
    'summary: puntos a text gives the chart its no-data text, the summary stays',
    '/',
    'grafico',
    (r) => {
      // A text has a length and can be indexed like a list, so a check on length alone would let
      // it through to the chart.
      r.puntos = 'x';
      // A range needs a numeric dias, so the text "7" drops the first entry, and the null entry
      // must not break the rest.
      r.rangos = [{ dias: '7', texto: '7 días' }, null];
    },
    ['Todavía no hay datos para este período.', '24 h', 'Hashrate (10 min)'],
    ['7 días'],
  ],
  [
    'devices: conteo null reads "—" in every chip',
    '/equipos',
    'equipos',
    (r) => (r.conteo = null),
    ['Activos (—)', 'Todos (—)'],
  ],
  [
    'devices: a null entry and one without an id are left out',
    '/equipos',
    'equipos',
    (r) => (r.equipos = [null, { nombre: 'Sin id' }, { id: 9, condicion: 'caido' }]),
    ['—', 'sin conexión —'],
    ['Sin id'],
  ],
  [
    'devices: equipos a text shows the empty list',
    '/equipos',
    'equipos',
    (r) => (r.equipos = 'x'),
    ['No hay equipos con este filtro.'],
  ],
  [
    'device: ganancia null reads "—"',
    '/equipo/1007',
    'equipo',
    (r) => (r.ganancia = null),
    ['Su parte de la ganancia (neto)', '—'],
  ],
  [
    'device: maquinas not a list hides the machines card',
    '/equipo/1007',
    'equipo',
    (r) => (r.maquinas = 'x'),
    ['Mina como'],
    [/^Serie /],
  ],
  [
    'device: equipo a list, rangos a text, desconexiones with a null entry',
    '/equipo/1007',
    'equipo',
    (r) => {
      // typeof gives "object" for a list too, so a record has to be told apart from it explicitly.
      r.equipo = [];
      r.rangos = 'x';
      // Leaving out the null entry empties the list, and the text for no disconnections appears.
      r.desconexiones = [null];
    },
    ['Mina como', 'Sin desconexiones.'],
    ['24 h'],
  ],
  [
    'earnings: dias not a list',
    '/ganancias',
    'ganancias',
    (r) => (r.dias = { a: 1 }),
    ['Todavía no hay días liquidados.'],
  ],
  [
    'earnings: hoy a text, total_30 a text, a day with bad members',
    '/ganancias',
    'ganancias',
    (r) => {
      r.hoy = 'x';
      r.total_30 = '5';
      // A status that is not a text reads as "estimado", and the bad date and amount must not
      // surface as NaN.
      r.dias = [null, { fecha: 3, neto: 'x', estado: 4 }];
    },
    ['sin datos todavía', 'Últimos 30 días', 'estimado'],
  ],
  [
    'payouts: a null entry among them is left out',
    '/pagos',
    'pagos',
    (r) => (r.pagos = [null, { monto: 'x', txid: 7, direccion: null }]),
    ['—', /^—(?: · .*)?$/],
    ['Ver la transacción ↗', 'Todavía no hay pagos.'],
  ],
  [
    'payouts: pagos a record and no minimum',
    '/pagos',
    'pagos',
    (r) => {
      r.pagos = { a: 1 };
      // The closing sentence stays, with a dash in place of the minimum.
      r.pago_minimo = null;
    },
    ['Todavía no hay pagos.', /cuando el saldo llega a —\./],
  ],
];

describe('hostile answers', () => {
  it.each(casos)('%s', async (_, ruta, accion, cambio, muestra, falta = []) => {
    await abrirApp(ruta, { email: DEMO, envolver: cambiarRespuesta(accion, cambio) });
    // A spoiled member must not turn the whole answer into a failed load.
    expect(hay('No se pudo cargar.')).toBe(false);
    // Comparing the filtered list with an empty one, instead of testing a flag, makes a failure
    // print the offending texts.
    expect(textos().filter((t) => DELATORES.test(t))).toEqual([]);
    // The text is paired with the result so that a failure names the text concerned, not just true
    // against false.
    for (const texto of muestra) expect([texto, hay(texto)]).toEqual([texto, true]);
    for (const texto of falta) expect([texto, hay(texto)]).toEqual([texto, false]);
  });
});
