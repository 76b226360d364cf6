/*
 * Checks how the simulator answers bad requests, runtime controls and its own control and log
 * routes, with no network involved. A test usually builds a simulator, changes its knobs through
 * `control`, sends requests through `llamar`, `atender` or the simulated fetch, and then reads the
 * answer or the request log. State such as sessions, controls, log and failure draw lives inside
 * one simulator, so the order of calls within a test matters while tests do not affect each other.
 * The last group needs no simulator: it feeds argument lists to `leerArgumentos` and compares the
 * parsed controls.
 */
import { ESQUEMA_ERROR, revisar } from './contrato';
import { leerArgumentos } from './controles';
import { fetchDelSimulador } from './fetch';
import { llamar } from './llamar';
import { RUTA_SERVICIO, crearSimulador } from './simulador';
import { INSTANTE } from '../tests/comunes';

/**
 * The seed and the clock are both fixed, so ids, draws and logged times come out the same on each
 * run. The frozen instant is 15:07:30 UTC, which the log assertions below spell out.
 */
const nuevo = () => crearSimulador({ semilla: 2, ahora: () => INSTANTE });
/**
 * Ends in `accion=` so that a test can append a name together with further parameters:
 * `grafico&dias=muchos` becomes action `grafico` with `dias` set to `muchos`.
 */
const SERVICIO = `${RUTA_SERVICIO}?accion=`;

describe('pedidos mal hechos', () => {
  const POST = { 'Content-Type': 'application/json' };
  // Each row gives method, action with its query, raw body, expected status and expected error
  // code. Bodies are raw strings because some must be broken JSON, or valid JSON that is not an
  // object. Another account's device answers 404 rather than a permission error, so the reply does
  // not reveal that the id exists.
  it.each([
    ['una acción desconocida', 'GET', 'borrar_todo', undefined, 400, 'accion_desconocida'],
    ['sin acción', 'GET', '', undefined, 400, 'accion'],
    ['GET de una acción POST', 'GET', 'ingresar', undefined, 405, 'metodo'],
    ['un JSON roto', 'POST', 'ingresar', '{"email": ', 400, 'json'],
    ['un JSON que no es objeto', 'POST', 'ingresar', '["demo"]', 400, 'json'],
    ['un cuerpo vacío', 'POST', 'salir', '', 400, 'json'],
    ['un dato que falta', 'POST', 'ingresar', '{"email":"demo@velkaro.test"}', 400, 'parametro'],
    [
      'un dato de otro tipo',
      'POST',
      'ingresar',
      '{"email":5,"clave":"x","dispositivo":"y"}',
      400,
      'parametro',
    ],
    ['días que no son número', 'GET', 'grafico&dias=muchos', undefined, 400, 'parametro'],
    ['un rango que no existe', 'GET', 'equipo&id=1001&rango=99d', undefined, 400, 'parametro'],
    ['una condición que no existe', 'GET', 'equipos&condicion=rota', undefined, 400, 'parametro'],
    [
      'un equipo de otra cuenta',
      'GET',
      'equipo&id=100001&rango=24h',
      undefined,
      404,
      'no_encontrado',
    ],
  ])('%s: %s %s', async (_, metodo, accion, cuerpo, estado, error) => {
    const sim = nuevo();
    const token = sim.tokenPara('demo@velkaro.test');
    // The request carries a valid session, so a missing login cannot be what causes the error
    // under test. The JSON content type is sent whenever a body is given, including the empty
    // string, which must still fail as `json`.
    const r = await sim.atender({
      metodo,
      url: SERVICIO + accion,
      cabeceras: { ...(cuerpo === undefined ? {} : POST), authorization: `Bearer ${token}` },
      cuerpo,
    });
    const json = JSON.parse(r.cuerpo);
    expect(revisar(json, ESQUEMA_ERROR)).toEqual([]);
    expect({ estado: r.estado, error: json.error }).toEqual({ estado, error });
    expect(json.mensaje.length).toBeGreaterThan(10);
  });
});

describe('controles', () => {
  it('"mantenimiento" hace fallar toda acción, hasta "version", y al apagarlo vuelve', async () => {
    const sim = nuevo();
    const token = sim.tokenPara('demo@velkaro.test');
    sim.control({ mantenimiento: true });
    // `inexistente` would normally answer 400, so getting 503 for it shows that maintenance is
    // decided before the action name is looked up.
    for (const accion of ['version', 'resumen', 'inexistente']) {
      const r = await llamar(sim, accion, { token });
      expect([r.estado, r.json.error]).toEqual([503, 'mantenimiento']);
    }
    sim.control({ mantenimiento: false });
    expect((await llamar(sim, 'resumen', { token })).estado).toBe(200);
  });

  it('las versiones y el enlace de Android salen en "version"', async () => {
    const sim = nuevo();
    expect((await llamar(sim, 'version')).json).toEqual({
      ok: true,
      version_minima: '1.0.0',
      version_actual: '1.0.0',
      url_android: expect.stringMatching(/^https:\/\//),
    });
    // Versions are plain strings, so `1.10` must come back unchanged rather than as the number
    // 1.1. An empty link is a legal value and must stay an empty string.
    sim.control({ version_minima: '1.10', version_actual: '1.10.2', url_android: '' });
    expect((await llamar(sim, 'version')).json).toMatchObject({
      version_minima: '1.10',
      url_android: '',
    });
  });

  it('"html502" contesta una página de error solo para las acciones elegidas', async () => {
    const sim = nuevo();
    sim.control({ fallo: 'html502', acciones: ['version'] });
    const r = await sim.atender({ metodo: 'GET', url: SERVICIO + 'version', cabeceras: {} });
    expect(r.estado).toBe(502);
    expect(r.cabeceras['Content-Type']).toBe('text/html');
    expect(r.cuerpo).toContain('502 Bad Gateway');
    const token = sim.tokenPara('demo@velkaro.test');
    // `cuenta` is not in `acciones`, so the failure that is still switched on leaves it alone.
    expect((await llamar(sim, 'cuenta', { token })).estado).toBe(200);
  });

  it('"cortado" corta el JSON a la mitad pero la acción se hizo', async () => {
    const sim = nuevo();
    const token = sim.tokenPara('demo@velkaro.test');
    sim.control({ fallo: 'cortado' });
    // Goes through `atender` to look at the raw text, since half a JSON document cannot be parsed.
    const r = await sim.atender({
      metodo: 'POST',
      url: SERVICIO + 'salir',
      cabeceras: { authorization: `Bearer ${token}` },
      cuerpo: '{}',
    });
    expect(r.cuerpo).toBe('{"ok":');
    // The failure has to be cleared first: with `acciones` null it would also cut the answer to
    // `cuenta`. The `sesion` error then proves that the logout took effect although its reply was
    // broken.
    sim.control({ fallo: null });
    expect((await llamar(sim, 'cuenta', { token })).json.error).toBe('sesion');
  });

  it('"sin_respuesta" no contesta: atender falla y el fetch del simulador da un TypeError', async () => {
    const sim = nuevo();
    sim.control({ fallo: 'sin_respuesta' });
    await expect(
      sim.atender({ metodo: 'GET', url: SERVICIO + 'version', cabeceras: {} }),
    ).rejects.toThrow();
    // The standard fetch rejects with a TypeError on a network failure, so code that tells errors
    // apart by type sees the same thing here.
    await expect(
      fetchDelSimulador(sim)('https://pool.test' + SERVICIO + 'version'),
    ).rejects.toThrow(TypeError);
    // Both dropped requests are still logged, with status 0 because no answer went out.
    expect(sim.registro().map((e) => e.estado)).toEqual([0, 0]);
  });

  it('"latencia_ms" demora la respuesta', async () => {
    jest.useFakeTimers();
    try {
      const sim = nuevo();
      sim.control({ latencia_ms: 300 });
      let listo = false;
      const pedido = llamar(sim, 'version').then(() => (listo = true));
      // Stops one millisecond short of the 300 ms delay, so the pair of checks pins the exact
      // boundary.
      await jest.advanceTimersByTimeAsync(299);
      expect(listo).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await pedido;
      expect(listo).toBe(true);
    } finally {
      // Runs even when an assertion fails, otherwise the fake clock would stay on for later tests
      // and could hang them.
      jest.useRealTimers();
    }
  });

  // What each answer of a run met: its status, or "sin_respuesta" when the connection dropped.
  const desenlaces = async (sim: ReturnType<typeof nuevo>, accion: string, veces: number) => {
    const vistos: (number | string)[] = [];
    for (let i = 0; i < veces; i++) {
      // Requests go one at a time because a failure is drawn from the answer's position in the
      // sequence. The status is tested along with the ending, so an HTML 502 is reported as 502,
      // while a 200 whose body does not end in a brace counts as cut.
      vistos.push(
        await sim.atender({ metodo: 'GET', url: SERVICIO + accion, cabeceras: {} }).then(
          (r) => (r.cuerpo.endsWith('}') || r.estado !== 200 ? r.estado : 'cortado'),
          () => 'sin_respuesta',
        ),
      );
    }
    return vistos;
  };

  it('"fallo_proporcion" hace fallar esa proporción de las respuestas, igual con la misma semilla', async () => {
    const sim = nuevo();
    sim.control({ fallo: 'html502', fallo_proporcion: 0.3, fallo_semilla: 7 });
    const primera = await desenlaces(sim, 'version', 200);
    const fallidas = primera.filter((d) => d === 502).length;
    // A share of 0.3 over 200 answers predicts about 60 failures, so 41 to 79 is accepted. With
    // the seed fixed the count does not vary between runs.
    expect(fallidas).toBeGreaterThan(40);
    expect(fallidas).toBeLessThan(80);
    expect(primera.filter((d) => d !== 502).every((d) => d === 200)).toBe(true);
    // Setting the seed again starts the same draw over; another seed draws other answers.
    sim.control({ fallo_semilla: 7 });
    expect(await desenlaces(sim, 'version', 200)).toEqual(primera);
    sim.control({ fallo_semilla: 8 });
    expect(await desenlaces(sim, 'version', 200)).not.toEqual(primera);
  });

  it('"fallo_proporcion" sin "fallo" mezcla las tres fallas y respeta "acciones"', async () => {
    const sim = nuevo();
    sim.control({ fallo_proporcion: 0.5, acciones: ['version'] });
    const vistos = new Set(await desenlaces(sim, 'version', 100));
    // With a share but no kind, a second draw picks one of the three failures for each failing
    // answer. About 50 of the 100 should fail, enough for each kind to turn up beside the normal
    // 200.
    expect(vistos).toEqual(new Set([200, 502, 'cortado', 'sin_respuesta']));
    // `otra` is an unknown action, so 400 is its ordinary answer. Seeing nothing else means the
    // draw never touched it.
    expect(new Set(await desenlaces(sim, 'otra', 30))).toEqual(new Set([400]));
    sim.control({ fallo_proporcion: 0 });
    // A share of 0 fails nothing, because a draw in [0, 1) is never below 0. Null means something
    // else: it applies `fallo` to each answer in reach.
    expect(new Set(await desenlaces(sim, 'version', 30))).toEqual(new Set([200]));
  });

  it('"retener_ms" hace la acción enseguida y retiene su respuesta, solo en "acciones"', async () => {
    jest.useFakeTimers();
    try {
      const sim = nuevo();
      const token = sim.tokenPara('demo@velkaro.test');
      sim.control({ retener_ms: 30_000, acciones: ['salir'] });
      let listo = false;
      const salida = llamar(sim, 'salir', { token, post: {} }).then(() => (listo = true));
      await jest.advanceTimersByTimeAsync(29_999);
      expect(listo).toBe(false);
      // The entry is written when the action runs, and its status stays 0 while the answer is
      // held.
      expect(sim.registro().map((e) => [e.accion, e.estado])).toEqual([['salir', 0]]);
      // The session already ended, and other actions answer at once.
      expect((await llamar(sim, 'cuenta', { token })).json.error).toBe('sesion');
      await jest.advanceTimersByTimeAsync(1);
      await salida;
      // Entries keep their order of arrival: `salir` comes first although `cuenta` was answered
      // earlier, and its 0 has now become 200.
      expect(sim.registro().map((e) => [e.accion, e.estado])).toEqual([
        ['salir', 200],
        ['cuenta', 401],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('"reloj" mueve el reloj del simulador', async () => {
    const sim = nuevo();
    sim.control({ reloj: -3_600_000 });
    expect(sim.ahora()).toBe(INSTANTE - 3_600_000);
    await llamar(sim, 'version');
    // The offset is added to the injected clock: 15:07:30 minus 3,600,000 ms, one hour, gives
    // 14:07:30.
    expect(sim.registro()[0].hora).toBe('2025-03-12T14:07:30.000Z');
  });

  it.each([
    [{ nada: true }, 'No existe el control "nada".'],
    [{ latencia_ms: -1 }, 'El control "latencia_ms" espera milisegundos entre 0 y 60000.'],
    [
      { fallo: 'lento' },
      'El control "fallo" espera null o uno de html502, cortado, sin_respuesta.',
    ],
    [{ mantenimiento: 'si' }, 'El control "mantenimiento" espera true o false.'],
    [
      { fallo_proporcion: 1.5 },
      'El control "fallo_proporcion" espera null o una proporción entre 0 y 1.',
    ],
    [{ fallo_semilla: 0.5 }, 'El control "fallo_semilla" espera un número entero.'],
    [{ retener_ms: 600_001 }, 'El control "retener_ms" espera milisegundos entre 0 y 600000.'],
  ])('rechaza %j', (cambios, mensaje) => {
    // The cast lets wrongly typed values past the compiler, so the run-time validation is what
    // rejects them. 600,001 is one above the limit and -1 one below it.
    expect(() => nuevo().control(cambios as object)).toThrow(mensaje);
  });
});

describe('/__control, /__registro y CORS', () => {
  // An empty body, such as the preflight's, is left as an empty string because parsing it would
  // throw.
  const pedir = (sim: ReturnType<typeof nuevo>, metodo: string, url: string, cuerpo?: string) =>
    sim
      .atender({ metodo, url, cabeceras: {}, cuerpo })
      .then((r) => ({ ...r, json: r.cuerpo && JSON.parse(r.cuerpo) }));

  it('GET muestra los controles y POST los cambia; un cambio inválido no cambia nada', async () => {
    const sim = nuevo();
    expect((await pedir(sim, 'GET', '/__control')).json).toMatchObject({
      mantenimiento: false,
      latencia_ms: 0,
    });
    const r = await pedir(sim, 'POST', '/__control', '{"mantenimiento": true, "fallo": "cortado"}');
    expect(r.json).toMatchObject({ mantenimiento: true, fallo: 'cortado', acciones: null });
    // The valid `mantenimiento: false` comes before the bad `reloj`, so applying changes key by
    // key would already have switched maintenance off. Validation covers the whole record first.
    const mal = await pedir(
      sim,
      'POST',
      '/__control',
      '{"mantenimiento": false, "reloj": "mañana"}',
    );
    expect([mal.estado, mal.json.error]).toEqual([400, 'control']);
    expect(sim.controles().mantenimiento).toBe(true);
  });

  it('el registro anota hora, método, acción, parámetros y si hubo Authorization', async () => {
    const sim = nuevo();
    const token = sim.tokenPara('demo@velkaro.test');
    await llamar(sim, 'equipos', { token, query: { condicion: 'normal', texto: 'galpón' } });
    await llamar(sim, 'ingresar', {
      post: { email: 'demo@velkaro.test', clave: 'x', dispositivo: 'y' },
    });
    await pedir(sim, 'OPTIONS', SERVICIO + 'equipos');
    // The OPTIONS request just sent is absent from the log, and so is this read of it. The
    // password is logged as dots, never as typed.
    expect((await pedir(sim, 'GET', '/__registro')).json).toEqual([
      {
        hora: '2025-03-12T15:07:30.000Z',
        metodo: 'GET',
        accion: 'equipos',
        parametros: { condicion: 'normal', texto: 'galpón' },
        autorizacion: true,
        estado: 200,
      },
      {
        hora: '2025-03-12T15:07:30.000Z',
        metodo: 'POST',
        accion: 'ingresar',
        parametros: { email: 'demo@velkaro.test', clave: '•••', dispositivo: 'y' },
        autorizacion: false,
        estado: 401,
      },
    ]);
    await pedir(sim, 'DELETE', '/__registro');
    expect(sim.registro()).toEqual([]);
  });

  it('contesta el preflight con 204 y los permisos que el navegador pide', async () => {
    const r = await pedir(nuevo(), 'OPTIONS', SERVICIO + 'resumen');
    expect(r.estado).toBe(204);
    expect(r.cabeceras).toMatchObject({
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers':
        'Accept, Authorization, Content-Type, X-Velkaro-App, User-Agent',
    });
  });

  it('las acciones se atienden bajo cualquier prefijo y otras rutas dan 404', async () => {
    const sim = nuevo();
    // Only the end of the path has to match, so the app may be configured with a base address that
    // includes a folder.
    expect((await pedir(sim, 'GET', '/velkaro' + SERVICIO + 'version')).estado).toBe(200);
    expect((await pedir(sim, 'GET', '/otra/cosa')).json.error).toBe('ruta');
  });
});

describe('el fetch del simulador', () => {
  it('lleva cabeceras y cuerpo como fetch y devuelve una respuesta legible', async () => {
    const sim = nuevo();
    const fetchSim = fetchDelSimulador(sim);
    const token = sim.tokenPara('demo@velkaro.test');
    // Headers are given here as a `Headers` object and below as a plain record; both forms must
    // reach the simulator. The host differs too, and plays no part in routing.
    const r = await fetchSim(`https://velkaro.com${SERVICIO}push_registrar`, {
      method: 'POST',
      headers: new Headers({
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
      }),
      body: JSON.stringify({ token: 'ExponentPushToken[a]', plataforma: 'android' }),
    });
    expect([r.status, r.ok, r.headers.get('content-type')]).toEqual([
      200,
      true,
      'application/json; charset=utf-8',
    ]);
    expect((await r.json()).avisos.pago).toBe(true);
    const sinSesion = await fetchSim(`http://127.0.0.1:8787${SERVICIO}resumen`, {
      headers: { Accept: 'application/json' },
    });
    expect([sinSesion.status, sinSesion.ok]).toEqual([401, false]);
  });
});

describe('banderas de la línea de comandos', () => {
  // Values may follow `=` or come as the next argument. `-3600000` is accepted as a value because
  // only a double dash marks a flag, an explicit empty string counts as a value, and list items
  // are trimmed. `puerto` and `semilla` land beside `cambios`, not inside it.
  it.each([
    [['--mantenimiento'], { cambios: { mantenimiento: true } }],
    [['--mantenimiento=false'], { cambios: { mantenimiento: false } }],
    [
      ['--version-minima', '1.2.0', '--version-actual=1.3.0'],
      { cambios: { version_minima: '1.2.0', version_actual: '1.3.0' } },
    ],
    [
      ['--latencia-ms', '250', '--reloj', '-3600000'],
      { cambios: { latencia_ms: 250, reloj: -3600000 } },
    ],
    [
      ['--fallo', 'cortado', '--acciones', 'resumen, equipos'],
      { cambios: { fallo: 'cortado', acciones: ['resumen', 'equipos'] } },
    ],
    [['--url-android', ''], { cambios: { url_android: '' } }],
    [
      ['--fallo-proporcion', '0.3', '--fallo-semilla=4', '--retener-ms', '90000'],
      { cambios: { fallo_proporcion: 0.3, fallo_semilla: 4, retener_ms: 90000 } },
    ],
    [['--fallo-proporcion', 'null'], { cambios: { fallo_proporcion: null } }],
    [['--puerto', '9000', '--semilla', '4'], { cambios: {}, puerto: 9000, semilla: 4 }],
  ])('%j', (argv, esperado) => {
    expect(leerArgumentos(argv)).toEqual(esperado);
  });

  // `rápido` turns into NaN, which the control's own integer check rejects, so flags and POST
  // share the same messages. A text flag at the end of the list has no value to take.
  it.each([
    [['--nada'], 'No existe la opción --nada.'],
    [['--latencia-ms', 'rápido'], 'espera milisegundos'],
    [['--fallo', 'roto'], 'espera null o uno de'],
    [['suelto'], 'No entiendo "suelto".'],
    [['--version-minima'], '--version-minima necesita un valor.'],
  ])('rechaza %j', (argv, mensaje) => {
    expect(() => leerArgumentos(argv)).toThrow(mensaje);
  });
});
