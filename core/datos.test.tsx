/*
 * Mounts a small screen that calls useDatos inside a router and drives it with fake timers, held
 * network answers, focus changes and connection events. `Vista` writes the hook's state as JSON
 * into one text, which `estado` parses back. Requests wait in `red.pendientes` in the order they
 * were sent, so its length counts what went out and an index picks the one to answer or cut. A
 * test mounts first, then answers with `soltar`, changes parameters through `control.poner` or
 * presses the text to reload.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { AppState, Text } from 'react-native';

import { conexionFalsa } from '@/tests/conexionFalsa';
import { redControlada } from '@/tests/redControlada';
import { volverAlFrente } from '@/tests/utils';
import { useDatos } from './datos';
import { ponerCerrada } from './estadoApp';
import { numero, type Registro } from './leer';

let red: ReturnType<typeof redControlada>;
/**
 * Taken from the real timers module: under fake timers the global setImmediate fires only when the
 * fake clock is moved, so it cannot wait for a true turn of the event loop.
 */
const { setImmediate: inmediato } = jest.requireActual<typeof import('timers')>('timers');
type Parametros = Record<string, string | number | undefined>;
/**
 * `Vista` reads this only as its first state, so a test that wants other parameters assigns it
 * before `montar`.
 */
let iniciales: Parametros = { condicion: 'normal' };
/**
 * Does nothing until `Vista` mounts, when its effect puts the state setter here.
 */
const control = { poner: (_p: Parametros) => undefined as void };

const leerN = (r: Registro) => ({ n: numero(r.n) });

function Vista() {
  const [parametros, setParametros] = useState(iniciales);
  useEffect(() => {
    control.poner = setParametros;
  }, []);
  const { datos, error, cargando, refrescando, recargar } = useDatos('equipos', leerN, parametros);
  // JSON drops undefined members, so a missing `n` is written as null; the checks that expect null
  // would otherwise read undefined.
  return (
    <Text testID="estado" onPress={recargar}>
      {JSON.stringify({ n: datos?.n ?? null, error, cargando, refrescando })}
    </Text>
  );
}

const estado = () => JSON.parse(String(screen.getByTestId('estado').props.children));
/**
 * Lets waiting promise callbacks run, and React apply what they set, without moving the fake
 * clock.
 */
const sinEsperar = async () => {
  await act(async () => {
    await Promise.resolve();
  });
};
/**
 * Answers request `i`, counted from 0, then flushes once more for promise steps that follow the
 * answer.
 */
async function soltar(i: number, cuerpo: unknown, codigo = 200) {
  await act(async () => red.pendientes[i].contestar(cuerpo, codigo));
  await sinEsperar();
}

/**
 * Pushing `otra` on the stack takes focus from `Vista` while leaving it mounted, which is how the
 * tests go away from the screen and back.
 */
function montar(opciones: { concurrentRoot?: boolean } = {}) {
  renderRouter(
    { _layout: () => <Stack />, index: Vista, otra: () => <Text>otra</Text> },
    { initialUrl: '/', ...opciones },
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  red = redControlada();
  iniciales = { condicion: 'normal' };
});
// The lock state is set through a module function and outlasts a test, so it is opened again here;
// left closed, it would hold back loads in the next one.
afterEach(() => {
  ponerCerrada(false);
  red.restaurar();
  jest.useRealTimers();
});

describe('loads', () => {
  it('the newest load wins when answers come back out of order', async () => {
    montar();
    // Request 0 is still out when the parameters change, so a load for each key is in flight.
    await act(async () => control.poner({ condicion: 'caido' }));
    expect(red.pendientes.map((p) => p.url)).toEqual([
      expect.stringMatching(/accion=equipos&condicion=normal$/),
      expect.stringMatching(/accion=equipos&condicion=caido$/),
    ]);
    await soltar(1, { ok: true, n: 2 });
    expect(estado()).toEqual({ n: 2, error: null, cargando: false, refrescando: false });
    // The older load answers last, and its 1 must not replace the 2 already shown.
    await soltar(0, { ok: true, n: 1 });
    expect(estado().n).toBe(2);
  });

  it('an answer of the old key landing right after the re-keying render changes nothing', async () => {
    montar();
    await soltar(0, { ok: true, n: 1 });
    // A whole period passes, so request 1, a poll for the old key, is out when the key changes.
    await act(async () => jest.advanceTimersByTime(60000));
    expect(red.pendientes).toHaveLength(2);
    // Outside act, React's own scheduler runs on real turns of the event loop, as on a busy phone:
    // one turn draws the new key and sends its load; the old poll's answer lands after it.
    const entorno = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    entorno.IS_REACT_ACT_ENVIRONMENT = false;
    // The `finally` puts the flag back even when a check throws, since the `act` calls below and
    // in later tests count on it.
    try {
      control.poner({ condicion: 'caido' });
      await new Promise((listo) => inmediato(listo));
      // The old key's data stays on screen while the new key loads; `cargando` tells that it is
      // being replaced.
      expect(estado()).toMatchObject({ n: 1, cargando: true });
      expect(red.pendientes).toHaveLength(3);
      red.pendientes[1].contestar({ ok: true, n: 7 });
      // Several turns give React room to draw the 7, were it accepted, before the state is read.
      for (let i = 0; i < 3; i++) await new Promise((listo) => inmediato(listo));
    } finally {
      entorno.IS_REACT_ACT_ENVIRONMENT = true;
    }
    await sinEsperar();
    expect(red.pendientes.map((p) => p.url.split('&')[1])).toEqual([
      'condicion=normal',
      'condicion=normal',
      'condicion=caido',
    ]);
    expect(estado()).toMatchObject({ n: 1, cargando: true });
    await soltar(2, { ok: true, n: 3 });
    expect(estado()).toMatchObject({ n: 3, cargando: false });
  });

  it('a manual load overtaken by a poll tick keeps the refresh flag until the poll ends', async () => {
    montar();
    await soltar(0, { ok: true, n: 1 });
    // Late in the period, so the poll comes before the manual load's time-out.
    await act(async () => jest.advanceTimersByTime(50000));
    await act(async () => screen.getByTestId('estado').props.onPress());
    expect(estado().refrescando).toBe(true);
    // 50 s and 10 s complete the minute: request 2 is the poll, sent while the manual request 1 is
    // still out.
    await act(async () => jest.advanceTimersByTime(10000));
    await soltar(1, { ok: true, n: 5 });
    // The overtaken answer is dropped, so `n` is still 1 rather than 5, and the flag now waits for
    // request 2.
    expect(estado()).toMatchObject({ n: 1, refrescando: true });
    await soltar(2, { ok: true, n: 3 });
    expect(estado()).toMatchObject({ n: 3, refrescando: false });
  });

  it.each([
    ['first load fails: error reported', [], 'inicial', 'Sin permiso.'],
    ['silent poll fails with data: error kept hidden', [{ ok: true, n: 1 }], 'silencioso', null],
    ['manual reload fails with data: error held', [{ ok: true, n: 1 }], 'manual', 'Sin permiso.'],
    [
      're-keyed load fails with data: old data kept, error held',
      [{ ok: true, n: 1 }],
      'clave',
      'Sin permiso.',
    ],
  ])('%s', async (_caso, previos, modo, error) => {
    montar();
    for (const [i, cuerpo] of previos.entries()) await soltar(i, cuerpo);
    if (modo === 'silencioso') await act(async () => jest.advanceTimersByTime(60000));
    if (modo === 'manual') await act(async () => screen.getByTestId('estado').props.onPress());
    if (modo === 'clave') await act(async () => control.poner({ condicion: 'caido' }));
    // `previos` holds the answers given before the failure, so its length is also the index of the
    // request that fails: 0 for the first load, 1 in the other cases.
    await soltar(previos.length, { ok: false, error: 'permiso', mensaje: 'Sin permiso.' }, 403);
    expect(estado()).toMatchObject({ error, cargando: false, refrescando: false });
    expect(estado().n).toBe(previos.length ? 1 : null);
  });

  it('a first load whose answers are lost is tried twice more, after 1 s and 3 s, before it reads as no connection', async () => {
    montar();
    // Each pass loses request `i` and checks both sides of the wait: at 999 ms there is still one
    // request and at 1000 ms there are two, then 2999 and 3000 ms for the third. Between tries the
    // screen goes on loading, with no error.
    for (const [i, espera] of [1000, 3000].entries()) {
      await act(async () => red.pendientes[i].cortar());
      await act(async () => jest.advanceTimersByTime(espera - 1));
      expect(red.pendientes).toHaveLength(i + 1);
      expect(estado()).toMatchObject({ error: null, cargando: true });
      await act(async () => jest.advanceTimersByTime(1));
      expect(red.pendientes).toHaveLength(i + 2);
    }
    await act(async () => red.pendientes[2].cortar());
    await sinEsperar();
    expect(estado()).toMatchObject({
      error: 'No hay conexión con Velkaro. Revisá tu internet y probá de nuevo.',
      cargando: false,
    });
    // Then only the screen's tries without network, 5 s after the last.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(red.pendientes).toHaveLength(3);
    await act(async () => jest.advanceTimersByTime(1));
    expect(red.pendientes).toHaveLength(4);
  });

  it.each([
    ['a time-out, which has already made the user wait', 'vencida'],
    ['a refusal of the service', 'rechazo'],
  ])('a first load that fails by %s is not tried again', async (_caso, como) => {
    montar();
    // The request is left unanswered for 20 s, long enough to time out.
    if (como === 'vencida') await act(async () => jest.advanceTimersByTime(20000));
    else await soltar(0, { ok: false, error: 'permiso', mensaje: 'Sin permiso.' }, 403);
    await sinEsperar();
    expect(estado()).toMatchObject({ cargando: false, error: expect.any(String) });
    // Ten seconds outlast the 1 s and 3 s waits after a lost answer and the 5 s one without
    // network, so a single request shows that none of them applies.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(red.pendientes).toHaveLength(1);
  });

  it('taps on retry while a manual load runs send nothing more; the next tap after it does', async () => {
    montar();
    await soltar(0, { ok: false, error: 'permiso', mensaje: 'Sin permiso.' }, 403);
    // The first tap sends request 1; the other two find it still out and add nothing.
    for (let i = 0; i < 3; i++) await act(async () => screen.getByTestId('estado').props.onPress());
    expect(red.pendientes).toHaveLength(2);
    expect(estado().refrescando).toBe(true);
    await soltar(1, { ok: false, error: 'permiso', mensaje: 'Sin permiso.' }, 403);
    expect(estado().refrescando).toBe(false);
    await act(async () => screen.getByTestId('estado').props.onPress());
    expect(red.pendientes).toHaveLength(3);
  });

  it('a reload while a poll is out joins it: no second request, the refresh flag until it ends, and its failure shown', async () => {
    montar();
    await soltar(0, { ok: true, n: 1 });
    await act(async () => jest.advanceTimersByTime(60000));
    expect(red.pendientes).toHaveLength(2);
    await act(async () => screen.getByTestId('estado').props.onPress());
    expect(red.pendientes).toHaveLength(2);
    expect(estado().refrescando).toBe(true);
    // The request began as a silent poll, whose failure would stay hidden while there is data; the
    // tap that joined it makes the error show.
    await soltar(1, { ok: false, error: 'permiso', mensaje: 'Sin permiso.' }, 403);
    expect(estado()).toMatchObject({ n: 1, refrescando: false, error: 'Sin permiso.' });
  });

  // `sufijo` is how the second request's address must end, or null when the change must send none.
  // The order of members counts: `{ a: 1, b: 2 }` turned into `{ b: 2, a: 1 }` loads again.
  it.each([
    ['same members in another order reload', { a: 1, b: 2 }, { b: 2, a: 1 }, '&b=2&a=1'],
    ['an absent member is the same key', { a: 1 }, { a: 1, b: undefined }, null],
    ['an empty text is a new key but is not sent', { a: 1 }, { a: 1, b: '' }, '&a=1'],
  ])('%s', async (_caso, antes, despues, sufijo) => {
    iniciales = antes;
    montar();
    await soltar(0, { ok: true, n: 1 });
    await act(async () => control.poner(despues));
    expect(red.pendientes).toHaveLength(sufijo ? 2 : 1);
    if (sufijo) {
      expect(estado()).toMatchObject({ n: 1, cargando: true, refrescando: false });
      expect(red.pendientes[1].url).toMatch(new RegExp(`accion=equipos${sufijo}$`));
    }
  });
});

describe('poll', () => {
  it('polls once a minute while in front and active, never in the background or away', async () => {
    montar();
    await soltar(0, { ok: true, n: 1 });
    await act(async () => jest.advanceTimersByTime(59999));
    expect(red.pendientes).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(red.pendientes).toHaveLength(2);

    jest.replaceProperty(AppState, 'currentState', 'background');
    // Two whole periods go by in the background, so a timer blind to the app's state would have
    // sent two more requests.
    await act(async () => jest.advanceTimersByTime(120000));
    expect(red.pendientes).toHaveLength(2);
    jest.replaceProperty(AppState, 'currentState', 'active');

    await act(async () => router.push('/otra'));
    await act(async () => jest.advanceTimersByTime(180000));
    expect(red.pendientes).toHaveLength(2);

    // Back on a screen whose data is older than a period: it reloads at once, then polls.
    await act(async () => router.back());
    expect(red.pendientes).toHaveLength(3);
    await soltar(2, { ok: true, n: 2 });
    // The period starts over at the return: nothing goes out 59999 ms after it, and the poll comes
    // on the next millisecond.
    await act(async () => jest.advanceTimersByTime(59999));
    expect(red.pendientes).toHaveLength(3);
    await act(async () => jest.advanceTimersByTime(1));
    expect(red.pendientes).toHaveLength(4);
  });

  it('a re-key starts the period afresh, and the tick asks for the new key', async () => {
    montar();
    await soltar(0, { ok: true, n: 1 });
    // With 40 s gone, the old period would end 20 s after the change; the checks below want a full
    // 60 s from the new key instead.
    await act(async () => jest.advanceTimersByTime(40000));
    await act(async () => control.poner({ condicion: 'caido' }));
    await soltar(1, { ok: true, n: 2 });
    await act(async () => jest.advanceTimersByTime(59999));
    expect(red.pendientes).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(red.pendientes.map((p) => p.url.split('&')[1])).toEqual([
      'condicion=normal',
      'condicion=caido',
      'condicion=caido',
    ]);
  });

  it('stops polling after unmount, and a late answer then changes and reports nothing', async () => {
    // React reports its warnings through console.error, so the spy catches those as well as
    // errors.
    const errores = jest.spyOn(console, 'error');
    montar();
    screen.unmount();
    // Ten periods pass with the screen gone, and the only request is still the first load, sent
    // before the unmount.
    await act(async () => jest.advanceTimersByTime(600000));
    expect(red.pendientes).toHaveLength(1);
    await soltar(0, { ok: true, n: 1 });
    await act(async () => jest.advanceTimersByTime(60000));
    expect(red.pendientes).toHaveLength(1);
    expect(errores).not.toHaveBeenCalled();
  });
});

describe('reloads nobody tapped for', () => {
  const RECHAZO = { ok: false, error: 'permiso', mensaje: 'Sin permiso.' };
  // Moving the clock by 0 ms runs the timers already due, enough for a reload put off to the next
  // turn.
  const turno = () => act(async () => jest.advanceTimersByTime(0));
  const red2 = (isConnected: boolean) =>
    act(async () => conexionFalsa().poner({ isConnected, isInternetReachable: isConnected }));

  it('nothing goes out while the lock is up or being decided, not even a poll that is due; once it opens an old screen reloads', async () => {
    montar();
    await soltar(0, { ok: true, n: 1 });
    ponerCerrada(true);
    // From here to the opening, two polls fall due, the connection returns and the app comes to
    // the front; the count must stay at 1 through all of it.
    await act(async () => jest.advanceTimersByTime(60000));
    await red2(false);
    await red2(true);
    await volverAlFrente();
    await act(async () => jest.advanceTimersByTime(60000));
    expect(red.pendientes).toHaveLength(1);
    // By now the data is 120 s old, two periods, so opening the lock is enough to reload it.
    await act(async () => ponerCerrada(false));
    await turno();
    expect(red.pendientes).toHaveLength(2);
  });

  it('the connection’s return reloads the screen in front at once, one request however often it is told, and never a screen away', async () => {
    montar();
    await soltar(0, { ok: true, n: 1 });
    await red2(false);
    expect(red.pendientes).toHaveLength(1);
    await red2(true);
    expect(red.pendientes).toHaveLength(2);
    // Request 1 is still out, so a second return of the connection adds no request beside it.
    await red2(false);
    await red2(true);
    expect(red.pendientes).toHaveLength(2);
    await soltar(1, { ok: true, n: 2 });
    expect(estado().n).toBe(2);
    await act(async () => router.push('/otra'));
    await red2(false);
    await red2(true);
    expect(red.pendientes).toHaveLength(2);
  });

  // `lejos` is the time away in milliseconds. The failed screen comes back with no time gone, so
  // only its failure can cause the reload; 59000 falls a second short of the period.
  it.each([
    ['whose last load failed reloads', [RECHAZO], 0, 2],
    ['whose data is a period old reloads', [{ ok: true, n: 1 }], 60000, 2],
    ['whose data is fresh loads nothing', [{ ok: true, n: 1 }], 59000, 1],
  ])('a screen gaining focus %s', async (_caso, respuestas, lejos, pedidos) => {
    montar();
    for (const [i, r] of respuestas.entries()) await soltar(i, r, r.ok ? 200 : 403);
    await act(async () => router.push('/otra'));
    await act(async () => jest.advanceTimersByTime(lejos));
    await act(async () => router.back());
    expect(red.pendientes).toHaveLength(pedidos);
  });

  it('with no word of the connection’s return, a screen whose last load found no network tries again 5 s after it, one at a time, until one comes', async () => {
    montar();
    await soltar(0, { ok: true, n: 1 });
    await act(async () => jest.advanceTimersByTime(60000));
    // The poll's answer is lost rather than refused, which is what starts the tries every 5 s.
    await act(async () => red.pendientes[1].cortar());
    await sinEsperar();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(red.pendientes).toHaveLength(3);
    // Held: the next tick sends nothing beside it.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(red.pendientes).toHaveLength(3);
    await soltar(2, { ok: true, n: 2 });
    expect(estado().n).toBe(2);
    // Nine waits of 5 s fit in these 45 s, yet nothing goes out, since the last load got through.
    await act(async () => jest.advanceTimersByTime(45000));
    expect(red.pendientes).toHaveLength(3);
  });

  it('a screen whose last load was refused does not try again before its poll', async () => {
    montar();
    await soltar(0, RECHAZO, 403);
    // Eleven waits of 5 s fit in 55 s, which still ends short of the minute's poll, so any second
    // request would be an unwanted retry.
    await act(async () => jest.advanceTimersByTime(55000));
    expect(red.pendientes).toHaveLength(1);
  });

  it('back in front, a failed screen reloads a turn later; not if the lock was raised in that turn, and then once it opens', async () => {
    montar();
    await soltar(0, RECHAZO, 403);
    await volverAlFrente();
    await turno();
    expect(red.pendientes).toHaveLength(2);
    await soltar(1, RECHAZO, 403);
    await volverAlFrente();
    // The lock goes up after the return to the front but before the turn in which the reload would
    // leave, so it has to be looked at when that turn comes, not only on the return.
    ponerCerrada(true);
    await turno();
    expect(red.pendientes).toHaveLength(2);
    // The last load is still a failed one, so opening the lock sends the reload that was held
    // back.
    await act(async () => ponerCerrada(false));
    await turno();
    expect(red.pendientes).toHaveLength(3);
  });
});
