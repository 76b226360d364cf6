import { act, fireEvent } from '@testing-library/react-native';
import { FlatList, RefreshControl, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { cambiarRespuesta, type Respuesta } from '../constructores';
import { hay } from '../textos';
import { abrirApp, esperarRespuestas, screen } from '../utils';
import { DEMO, parametros, usarIconos } from '../comunes';

usarIconos();

// The screens whose content is one virtualized list, each with a row of its own and a text that
// each answer changes, so that the pull shows whether a new answer was drawn.
const LISTAS: [
  string,
  { ruta: string; accion: string; fila: string; chip?: RegExp; marcar: (r: Respuesta) => void },
][] = [
  [
    'Pagos',
    {
      ruta: '/pagos',
      accion: 'pagos',
      fila: 'tarjeta-pago',
      marcar: (r) => (r.pagos[0].estado_texto = vuelta()),
    },
  ],
  [
    'Equipos',
    {
      ruta: '/equipos',
      accion: 'equipos',
      fila: 'fila-equipo',
      marcar: (r) => (r.equipos[0].nombre = vuelta()),
    },
  ],
  [
    'a shared account',
    {
      ruta: '/compartida/511',
      accion: 'compartida',
      fila: 'fila-equipo-compartido',
      chip: /^Equipos \(/,
      marcar: (r) => (r.equipos[0].minando_como = vuelta()),
    },
  ],
];

let vueltas = 0;
const vuelta = () => `Vuelta ${++vueltas}`;
beforeEach(() => (vueltas = 0));

// The screen's list: the one that holds its rows (tabs beneath a pushed screen keep theirs).
function listaDe(fila: string): ReactTestInstance {
  let nodo: ReactTestInstance | null = screen.getAllByTestId(fila)[0];
  while (nodo && nodo.type !== FlatList) nodo = nodo.parent;
  if (!nodo) throw new Error(`Las filas "${fila}" no están en una lista.`);
  return nodo;
}

async function abrir(caso: (typeof LISTAS)[number][1]) {
  const app = await abrirApp(caso.ruta, {
    email: DEMO,
    envolver: cambiarRespuesta(caso.accion, caso.marcar),
  });
  if (caso.chip) fireEvent.press(screen.getByRole('radio', { name: caso.chip }));
  return app;
}

describe.each(LISTAS)('%s', (_pantalla, caso) => {
  it('pull-to-refresh loads again with the same parameters and draws the new answer', async () => {
    const { simulador } = await abrir(caso);
    expect(hay('Vuelta 1')).toBe(true);
    const indicador = () => listaDe(caso.fila).findByType(RefreshControl).props;
    expect(indicador().refreshing).toBe(false);
    simulador.control({ latencia_ms: 1000 });
    await act(async () => indicador().onRefresh());
    expect(indicador().refreshing).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await esperarRespuestas();
    expect(indicador().refreshing).toBe(false);
    expect([hay('Vuelta 1'), hay('Vuelta 2')]).toEqual([false, true]);
    const pedidos = parametros(simulador, caso.accion);
    expect(pedidos).toHaveLength(2);
    expect(pedidos[1]).toEqual(pedidos[0]);
  });

  // A list inside another scroller is as tall as all its rows, so it draws every one of them.
  it('the list is the screen’s only scroller', async () => {
    await abrir(caso);
    const fuera: unknown[] = [];
    for (let n = listaDe(caso.fila).parent; n; n = n.parent)
      if (n.type === ScrollView || String(n.type) === 'RCTScrollView') fuera.push(n.type);
    expect(fuera).toEqual([]);
  });
});
