/*
 * Feeds four screens answers whose members have the wrong type and checks that none of it reaches
 * the visible text. Each table row gives a name, a route, the action whose answer is altered, the
 * edit itself and the chips to press; one shared test opens the route, scans the texts and scans
 * them again after each chip.
 */
import { fireEvent } from '@testing-library/react-native';

import { cambiarRespuesta, type Respuesta } from '../constructores';
import { textos } from '../textos';
import { abrirApp, esperarRespuestas, screen } from '../utils';
import { DEMO, usarIconos } from '../comunes';

/**
 * What JavaScript typically prints when a missing value, a failed number or a plain object is
 * turned into text.
 */
const CRUDO = /NaN|undefined|null|\[object Object\]|Infinity/;

usarIconos();

// Members of the wrong type read as absent: the screens draw dashes and empty texts, never the
// raw value of a JavaScript slip.
describe.each<[string, string, string, (r: Respuesta) => void, string[]]>([
  [
    'observers',
    '/observador',
    'observadores',
    (r) =>
      Object.assign(r, {
        mias: [{ id: 7, email: { a: 1 }, estado: 5, descripcion: null, items: 'x' }, { id: {} }],
        compartidas: [{ id: 'x', nombre: ['Ana'], descripcion: 3 }],
        en_uso: 'dos',
        maximo: null,
      }),
    [],
  ],
  [
    'editor',
    '/observador/editar?id=7',
    'observadores',
    (r) =>
      Object.assign(r, {
        mias: [{ id: 7, email: 3, estado_texto: {}, alcance: 'grupos', items: [{}, 1] }],
        alcances: { todo: 5, grupos: 'Grupos', equipos: null },
        opciones: { grupos: [{ id: 1, texto: null }, { id: null, texto: 'sin id' }, 'x'] },
      }),
    [],
  ],
  [
    'shared account',
    '/compartida/511',
    'compartida',
    (r) =>
      Object.assign(r, {
        nombre: { a: 1 },
        descripcion: undefined,
        hashrate: 'mucho',
        conteo: [1, 2],
        grafico: [['x', 'y'], 5, null],
        equipos: [
          {
            id: 8,
            minando_como: {},
            actual: 'mucho',
            ultima_share: 5,
            grupo: 7,
            condicion_texto: null,
          },
          { id: '9', minando_como: 'sin id numérico' },
        ],
        ganancias: {
          hoy: 'x',
          hoy_usdt: 'y',
          total: {},
          dias: [{ fecha: 3, neto: {}, estado: 4 }],
        },
        pagos: {
          saldo: [],
          pago_minimo: 'x',
          lista: [{ monto: 'x', txid: 5, direccion: null, fecha: 1 }],
        },
      }),
    ['Equipos (1)', 'Ganancias', 'Pagos'],
  ],
  [
    'shared device',
    '/compartida/equipo?a=511&id=5001',
    'compartida_equipo',
    (r) =>
      Object.assign(r, {
        nombre_cuenta: 4,
        equipo: { minando_como: [], actual: 'x', h24: {}, en_linea_24h: 'x', grupo: 5 },
        rangos: { '24h': 5, '7d': '7 días' },
        serie: 'x',
        ganancia: { hoy: 'x', semana_usdt: {} },
        desconexiones: [{ inicio: 5 }, { inicio: '2026-03-01T00:00:00Z', fin: 3, abierta: 'sí' }],
      }),
    ['7 días'],
  ],
])('%s with members of the wrong type', (_pantalla, ruta, accion, cambio, chips) => {
  it('draws no raw value', async () => {
    await abrirApp(ruta, { email: DEMO, envolver: cambiarRespuesta(accion, cambio) });
    // With the retry button on screen the scan would prove little, since the failure state would
    // have replaced the content under test.
    expect(screen.queryByText('Probar de nuevo')).toBeNull();
    // Comparing the filtered list with an empty one makes a failure print the offending texts.
    expect(textos().filter((t) => CRUDO.test(t))).toEqual([]);
    // Some content appears only once its chip is chosen. The labels carry expectations too: the
    // shared account receives two devices, but "Equipos (1)" requires that the one with the text
    // id '9' is not counted. For the shared device, the range whose label is 5 is not asked for,
    // while "7 días" must remain usable.
    for (const chip of chips) {
      fireEvent.press(screen.getByRole('radio', { name: chip }));
      await esperarRespuestas();
      expect(textos().filter((t) => CRUDO.test(t))).toEqual([]);
    }
  });
});
