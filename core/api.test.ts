/** @jest-environment node */
import { iniciarServidor } from '@/simulator/servidor';
import { RUTA_SERVICIO, crearSimulador } from '@/simulator/simulador';
import { cargarApi, servidorPrueba } from '@/tests/servidorPrueba';
import { agenteDeLaApp, describirDispositivo, versionDeLaApp } from './identidad';

/**
 * One server serves the whole run, while the client is loaded again for each test, because the
 * client's token, lost-session handler and maintenance flag are module variables that a test
 * leaves changed.
 */
let servidor: Awaited<ReturnType<typeof servidorPrueba>>;
let cliente: ReturnType<typeof cargarApi>;

beforeAll(async () => {
  servidor = await servidorPrueba();
});
afterAll(() => servidor.cerrar());
beforeEach(() => {
  cliente = cargarApi(servidor.url);
  // Emptied in place before each test, so `pedidos[0]` and the counts given to `esperarPedido`
  // refer to the current test's own requests.
  servidor.pedidos.length = 0;
  // Each test sets the answer it needs; none inherits another's.
  servidor.responder((_p, _c, r) => r.end('{"ok":true}'));
});

/**
 * The body is raw text rather than an object, so a test can also send HTML, cut-off JSON or
 * nothing. The answer stays in force until `responder` is called again.
 */
function contestar(estado: number, cuerpo: string) {
  servidor.responder((_p, _c, r) => {
    r.writeHead(estado, { 'Content-Type': 'application/json' });
    r.end(cuerpo);
  });
}

/**
 * The headers `cabeceras` sets itself. The HTTP client adds others of its own, so the order is
 * checked only among these; names are matched in lower case but returned as they were sent.
 */
const PROPIAS = ['accept', 'user-agent', 'x-velkaro-app', 'authorization', 'content-type'];
const nuestras = (nombres: string[]) => nombres.filter((n) => PROPIAS.includes(n.toLowerCase()));

// Real turns of the event loop, for the server's side while the client's clock is held.
async function esperar(hecho: () => boolean) {
  // Bounded at 500 turns, so a condition that is not met fails the expectation below instead of
  // hanging the test.
  for (let i = 0; i < 500 && !hecho(); i++) await new Promise((listo) => setImmediate(listo));
  expect(hecho()).toBe(true);
}
const esperarPedido = (n: number) => esperar(() => servidor.pedidos.length >= n);

/**
 * Turns a rejection into a value to inspect. The cast checks nothing at run time, so the class is
 * asserted where it matters.
 */
async function fallo(promesa: Promise<unknown>) {
  try {
    await promesa;
  } catch (e) {
    return e as InstanceType<typeof cliente.ErrorApi>;
  }
  // Outside the `try`, so a call that unexpectedly succeeds fails the test instead of being
  // returned as the failure it was waiting for.
  throw new Error('la llamada no falló');
}

describe('request', () => {
  // Undefined, null and empty values are dropped but 0 is kept, hence `id=0`. Numbers go out in
  // plain decimals: 1e21 as text would be `1e+21`, and the plus would then be escaped. The lone
  // surrogate becomes U+FFFD, whose UTF-8 bytes are EF BF BD.
  it.each([
    [{}, '?accion=equipos'],
    [{ condicion: 'normal', texto: '' }, '?accion=equipos&condicion=normal'],
    [{ a: undefined, b: null, c: '' }, '?accion=equipos'],
    [{ id: 0, dias: 7 }, '?accion=equipos&id=0&dias=7'],
    [
      { x: 1.5, y: -2, z: 1e21, w: 1e-7 },
      '?accion=equipos&x=1.5&y=-2&z=1000000000000000000000&w=0.0000001',
    ],
    [{ texto: 'año nuevo' }, '?accion=equipos&texto=a%C3%B1o%20nuevo'],
    // The URL parser itself escapes ' in a query; the rest of the kept marks travel as they are.
    [{ texto: "A-z_0.!~*'()" }, '?accion=equipos&texto=A-z_0.!~*%27()'],
    [{ texto: 'a&b=c/d?#+' }, '?accion=equipos&texto=a%26b%3Dc%2Fd%3F%23%2B'],
    [{ 'más info': '€' }, '?accion=equipos&m%C3%A1s%20info=%E2%82%AC'],
    [{ texto: 'x\uD800' }, '?accion=equipos&texto=x%EF%BF%BD'],
  ])('query %j → %s', async (query, sufijo) => {
    await cliente.api('equipos', { query });
    expect(servidor.pedidos[0].url).toBe('/controller/api/controlador_app.php' + sufijo);
  });

  it('GET carries the identity headers in order and no body, token or content type', async () => {
    await cliente.api('resumen');
    const [p] = servidor.pedidos;
    expect(p.metodo).toBe('GET');
    expect(p.cuerpo).toBe('');
    expect(nuestras(p.crudas)).toEqual(['Accept', 'User-Agent', 'X-Velkaro-App']);
    expect(p.cabeceras.accept).toBe('application/json');
    expect(p.cabeceras['user-agent']).toBe(cliente.AGENTE_APP);
    expect(p.cabeceras['x-velkaro-app']).toBe(cliente.AGENTE_APP);
    expect(p.cabeceras.authorization).toBeUndefined();
    expect(p.cabeceras['content-type']).toBeUndefined();
  });

  it('POST sends the JSON body, the token and the content type last', async () => {
    cliente.ponerToken('t1');
    // An empty object is still truthy, so it makes the call a POST with the body `{}`; leaving
    // `post` out is what makes a GET.
    await cliente.api('salir', { post: {} });
    await cliente.api('x', { post: { a: 1, b: undefined, c: null, d: 'ñ' } });
    const [vacio, lleno] = servidor.pedidos;
    expect(vacio.metodo).toBe('POST');
    expect(vacio.cuerpo).toBe('{}');
    expect(nuestras(vacio.crudas)).toEqual([
      'Accept',
      'User-Agent',
      'X-Velkaro-App',
      'Authorization',
      'Content-Type',
    ]);
    expect(vacio.cabeceras.authorization).toBe('Bearer t1');
    expect(vacio.cabeceras['content-type']).toBe('application/json');
    // `JSON.stringify` drops the undefined `b` but writes the null `c`, so a command can send an
    // explicit null where a query would skip it.
    expect(lleno.cuerpo).toBe('{"a":1,"c":null,"d":"ñ"}');
  });

  // `anonima` affects that one request only: the token stays in the client, which the second call
  // shows.
  it('an anonymous call goes without the token the client holds; the next one carries it', async () => {
    cliente.ponerToken('t1');
    await cliente.api('version', { anonima: true });
    await cliente.api('resumen');
    const [version, resumen] = servidor.pedidos;
    expect(version.cabeceras.authorization).toBeUndefined();
    expect(nuestras(version.crudas)).toEqual(['Accept', 'User-Agent', 'X-Velkaro-App']);
    expect(resumen.cabeceras.authorization).toBe('Bearer t1');
  });

  it('an empty token is not sent', async () => {
    cliente.ponerToken('');
    await cliente.api('resumen');
    expect(servidor.pedidos[0].cabeceras.authorization).toBeUndefined();
  });
});

describe('answers', () => {
  // The short text stands in when the JSON was read but carries no usable message; the long one is
  // for a body that is not JSON at all, whatever its status.
  const corto = 'Hubo un problema en el servidor.';
  const largo = 'Hubo un problema en el servidor. Probá de nuevo en un momento.';
  // Success needs both a 2xx status and a truthy `ok` on an object, so a 500 with `ok:true` fails
  // and so does a list. An empty `mensaje` falls back to the short text while the code `x` beside
  // it is kept, because each field has its own fallback.
  it.each([
    [200, '{"ok":true,"x":1}', null],
    [200, '{"ok":1}', null],
    [200, '{"ok":"sí"}', null],
    [
      200,
      '{"ok":false,"error":"datos","mensaje":"Faltan datos."}',
      ['datos', 'Faltan datos.', 200],
    ],
    [203, '{"ok":0}', ['servidor', corto, 203]],
    [200, '{"ok":""}', ['servidor', corto, 200]],
    [200, '{}', ['servidor', corto, 200]],
    [200, 'null', ['servidor', corto, 200]],
    [200, '42', ['servidor', corto, 200]],
    [200, '[{"ok":true}]', ['servidor', corto, 200]],
    [500, '{"ok":true}', ['servidor', corto, 500]],
    [400, '{"ok":false,"error":null,"mensaje":null}', ['servidor', corto, 400]],
    [400, '{"ok":false,"error":"x","mensaje":""}', ['x', corto, 400]],
    [403, '{"error":"permiso","mensaje":"No podés."}', ['permiso', 'No podés.', 403]],
    [502, '<html><body>Bad gateway</body></html>', ['servidor', largo, 502]],
    [200, '{"ok":true,"lista":[1,2', ['servidor', largo, 200]],
    [200, '', ['servidor', largo, 200]],
  ])('%i %s', async (estado, cuerpo, esperado) => {
    contestar(estado, cuerpo);
    const promesa = cliente.api('resumen');
    if (!esperado) return expect(promesa).resolves.toEqual(JSON.parse(cuerpo));
    const e = await fallo(promesa);
    expect(e).toBeInstanceOf(cliente.ErrorApi);
    expect(e).toBeInstanceOf(Error);
    expect([e.codigo, e.message, e.http]).toEqual(esperado);
  });

  it.each([
    ['on', '{"ok":false,"error":"mantenimiento","mensaje":"m"}', 503, true],
    ['off', '{"ok":true}', 200, false],
  ])(
    'no answer fails with "red" and leaves the maintenance flag %s',
    async (_, cuerpo, estado, bandera) => {
      // This first answer puts the flag in a known state, so the check after the dropped
      // connection can tell "left alone" from "reset", in both directions.
      contestar(estado, cuerpo);
      await cliente.api('resumen').catch(() => undefined);
      expect(cliente.enMantenimiento()).toBe(bandera);
      // The socket dies before any status is sent, so `fetch` itself rejects and the error carries
      // 0 as its HTTP status.
      servidor.responder((_p, _c, r) => r.socket?.destroy());
      const e = await fallo(cliente.api('resumen'));
      expect([e.codigo, e.message, e.http]).toEqual([
        'red',
        'No hay conexión con Velkaro. Revisá tu internet y probá de nuevo.',
        0,
      ]);
      expect(cliente.enMantenimiento()).toBe(bandera);
    },
  );

  it.each([
    ['a read', undefined, 20000],
    ['a command', {}, 45000],
  ])(
    '%s whose answer never comes, or stops half-way, fails with "red" at its time-out and the connection is let go',
    async (_, post, plazo) => {
      // Only the timers are held, so 20 or 45 seconds pass at once; the three left real are what
      // Node's sockets and `esperar` need to keep moving.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        const cerradas: boolean[] = [];
        // The first pass sends nothing; the second sends the headers and part of the body, so
        // `fetch` has resolved and it is the reading of the text that hangs. The time-out must
        // cover both.
        for (const mitad of [false, true]) {
          servidor.responder((p, _c, r) => {
            p.socket.on('close', () => cerradas.push(true));
            if (mitad) {
              r.writeHead(200, { 'Content-Type': 'application/json' });
              r.write('{"ok":true,');
            }
          });
          let fin: unknown = null;
          // The catch is attached at once, so the rejection is handled as soon as the clock is
          // moved, and `fin` stays null for as long as the call is pending.
          const promesa = cliente.api('resumen', { post }).catch((e) => (fin = e));
          // The list is not emptied between the passes, so the second one waits for two requests
          // in total.
          await esperarPedido(mitad ? 2 : 1);
          // Pins the exact limit: a read is still pending at 19,999 ms and fails at 20,000.
          await jest.advanceTimersByTimeAsync(plazo - 1);
          expect(fin).toBeNull();
          await jest.advanceTimersByTimeAsync(1);
          await promesa;
          const e = fin as InstanceType<typeof cliente.ErrorApi>;
          expect([e.codigo, e.message, e.http]).toEqual([
            'red',
            'No hay conexión con Velkaro. Revisá tu internet y probá de nuevo.',
            0,
          ]);
          // Code, message and status equal those of a dropped connection; only this check tells a
          // time-out apart.
          expect(cliente.esVencimiento(e)).toBe(true);
          await new Promise((listo) => setImmediate(listo));
        }
        // One close for each pass, seen from the server: the abort really ends the connection
        // instead of just abandoning the promise.
        await esperar(() => cerradas.length === 2);
      } finally {
        // Restored even when an expectation fails, or the tests that follow would wait on a clock
        // nobody moves.
        jest.useRealTimers();
      }
    },
  );

  it('the maintenance flag follows every answer that was read', async () => {
    // The steps share one client and their order matters. The 502 page cannot be parsed, so it
    // keeps the true left by the step before it; `null` does parse, so it clears the flag. The
    // first step shows that `error` counts even when `ok` is true.
    const pasos: [number, string, boolean][] = [
      [200, '{"ok":true,"error":"mantenimiento"}', true],
      [502, '<html>', true],
      [200, '{"ok":true}', false],
      [503, '{"ok":false,"error":"mantenimiento","mensaje":"m"}', true],
      [200, 'null', false],
    ];
    expect(cliente.enMantenimiento()).toBe(false);
    for (const [estado, cuerpo, bandera] of pasos) {
      contestar(estado, cuerpo);
      await cliente.api('resumen').catch(() => undefined);
      expect(cliente.enMantenimiento()).toBe(bandera);
    }
    servidor.responder((_p, _c, r) => r.socket?.destroy());
    await fallo(cliente.api('resumen'));
    expect(cliente.enMantenimiento()).toBe(false);
  });
});

describe('compressed answers, from the simulator over HTTP', () => {
  // The client never names a coding itself: the platform's HTTP client asks and unpacks.
  it.each([
    ['the farm’s 10,000 devices', 'granja@velkaro.test', 'equipos', { condicion: '' }, 0.15],
    ['the summary’s chart', 'demo@velkaro.test', 'grafico', { dias: 1 }, 0.5],
  ])('%s come compressed and read whole', async (_caso, email, accion, query, razon) => {
    const sim = crearSimulador({ semilla: 2 });
    // Port 0 lets the system pick a free one, which is then read from `puerto` for the address of
    // this test's own client.
    const red = await iniciarServidor(sim, 0);
    try {
      const api = cargarApi(`http://127.0.0.1:${red.puerto}${RUTA_SERVICIO}`);
      api.ponerToken(sim.tokenPara(email));
      const respuesta = await api.api(accion, { query });
      const [entrega] = red.entregas();
      expect(entrega.codificacion).toMatch(/^(br|gzip)$/);
      // The ratio is an upper bound: at 0.15, an answer of 100,000 raw bytes must travel in fewer
      // than 15,000.
      expect(entrega.enviados).toBeLessThan(entrega.crudos * razon);
      // What arrived is the service's own text, unpacked: the same bytes, read as JSON.
      expect(Buffer.byteLength(JSON.stringify(respuesta))).toBe(entrega.crudos);
      if (accion === 'equipos') expect(respuesta.equipos).toHaveLength(10000);
    } finally {
      await red.cerrar();
    }
  });
});

describe('lost session', () => {
  const sesion = '{"ok":false,"error":"sesion","mensaje":"Tu sesión venció."}';

  it('ten 401 answers at once call a token-clearing handler once, with the message', async () => {
    // Clearing the token is what stops the repeats: all ten requests left with `t`, but after the
    // first 401 the held token no longer equals the one sent. A handler that kept it would run ten
    // times.
    const manejador = jest.fn(() => cliente.ponerToken(null));
    cliente.alPerderSesion(manejador);
    cliente.ponerToken('t');
    contestar(401, sesion);
    const errores = await Promise.all(
      Array.from({ length: 10 }, () => fallo(cliente.api('resumen'))),
    );
    expect(manejador).toHaveBeenCalledTimes(1);
    expect(manejador).toHaveBeenCalledWith('Tu sesión venció.');
    expect(errores.every((e) => e.codigo === 'sesion' && e.http === 401)).toBe(true);
  });

  // Each row breaks just one of the conditions for losing the session: a token was sent, the code
  // is `sesion`, the status is 401.
  it.each([
    ['no token', null, 401, sesion],
    ['another code', 't', 401, '{"ok":false,"error":"permiso","mensaje":"x"}'],
    ['another status', 't', 403, sesion],
  ])('%s: the handler is not called', async (_caso, tok, estado, cuerpo) => {
    const manejador = jest.fn();
    cliente.alPerderSesion(manejador);
    cliente.ponerToken(tok);
    contestar(estado, cuerpo);
    await fallo(cliente.api('resumen'));
    expect(manejador).not.toHaveBeenCalled();
  });

  // The token may change while the request travels (a logout, then a login as someone else):
  // only a refusal of the token still held loses the session.
  it.each([
    ['still held', 't', 't', 1],
    ['cleared meanwhile', 't', null, 0],
    ['replaced by a new session meanwhile', 't', 'nuevo', 0],
    ['sent without one, set meanwhile', null, 't', 0],
  ])(
    'token %s (sent %p, held at the answer %p): the handler runs %i times',
    async (_caso, alEnviar, alResponder, veces) => {
      const manejador = jest.fn();
      cliente.alPerderSesion(manejador);
      cliente.ponerToken(alEnviar);
      servidor.responder((_p, _c, r) => {
        // Changed inside the server's answer, so the swap falls after the request left with the
        // old token and before the client reads the 401.
        cliente.ponerToken(alResponder);
        r.writeHead(401);
        r.end(sesion);
      });
      const e = await fallo(cliente.api('resumen'));
      expect(e).toMatchObject({ codigo: 'sesion', http: 401 });
      expect(manejador).toHaveBeenCalledTimes(veces);
    },
  );

  it('a later registration replaces the earlier one, and a throwing handler does not change the error', async () => {
    const primero = jest.fn();
    cliente.alPerderSesion(primero);
    // There is a single handler slot, so this replaces `primero`. Its exception is swallowed and
    // the caller still gets the `sesion` error.
    cliente.alPerderSesion(() => {
      throw new Error('roto');
    });
    cliente.ponerToken('t');
    contestar(401, sesion);
    const e = await fallo(cliente.api('resumen'));
    expect(e.codigo).toBe('sesion');
    expect(primero).not.toHaveBeenCalled();
  });
});

describe('identity', () => {
  // The description for people leaves out an unknown part along with its separator, while the
  // agent string keeps its fixed shape with the slot empty.
  it.each([
    ['M', '14', 'M · Android 14', 'Velkaro-App/2.1 (Android 14; M)'],
    [null, '14', 'Android 14', 'Velkaro-App/2.1 (Android 14; )'],
    ['M', null, 'M · Android', 'Velkaro-App/2.1 (Android ; M)'],
    [null, null, 'Android', 'Velkaro-App/2.1 (Android ; )'],
  ])('model %s, OS %s', (modelo, so, dispositivo, agente) => {
    expect(describirDispositivo('Android', modelo, so)).toBe(dispositivo);
    expect(agenteDeLaApp('2.1', so, modelo)).toBe(agente);
  });

  it.each([
    ['3.0', '2.0', '3.0'],
    [null, '2.0', '2.0'],
    [null, null, '1.0.0'],
  ])('version from %s / %s', (instalada, config, version) => {
    expect(versionDeLaApp(instalada, config)).toBe(version);
  });
});

describe('versionMenor', () => {
  // Pieces compare as numbers, so 1.2 is below 1.10, and absent or empty pieces count as 0. A
  // piece that is not all digits becomes NaN, which makes the answer false once it is reached:
  // 1.2.x is below 1.3 because the second piece decides first, yet it is not below 1.2.3, nor
  // 1.2.3 below it.
  it.each([
    ['1.2', '1.10', true],
    ['1.10', '1.9', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2.0', '1.2.1', true],
    ['1.2.x', '1.3', true],
    ['1.2.3', '1.2.x', false],
    ['1.2.x', '1.2.3', false],
    ['1.2.x', '1.2.x', false],
    ['1..2', '1.0.3', true],
    ['', '0.0.1', true],
    ['1.0.0', '1.0.0', false],
    ['0.9.9', '1', true],
    ['2', '10', true],
    ['1.-1', '1.0', false],
  ])('%s < %s is %s', (a, b, menor) => {
    expect(cliente.versionMenor(a, b)).toBe(menor);
  });
});
