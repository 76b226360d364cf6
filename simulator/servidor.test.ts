/** @jest-environment node */
import { get } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { iniciarServidor } from './servidor';
import { RUTA_SERVICIO, crearSimulador } from './simulador';

// One simulator and one real server are shared by all these tests, so state carries over between
// them: the minimum version set through the control route, for example, stays set for the tests
// that follow.
describe('el simulador por HTTP en 127.0.0.1', () => {
  const sim = crearSimulador({ semilla: 4 });
  let base = '';
  let cerrar: () => Promise<void>;

  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the address is known only once the server is up.
    const servidor = await iniciarServidor(sim, 0);
    base = `http://127.0.0.1:${servidor.puerto}`;
    cerrar = servidor.cerrar;
  });
  // Wrapped in a function because `cerrar` has no value until `beforeAll` has run.
  afterAll(() => cerrar());
  // Clears the simulated faults after each test; otherwise the 502 page would also answer the
  // requests of the next one.
  afterEach(() => sim.control({ fallo: null, acciones: null }));

  // A function, so that `base` is read when a request is made and not while the tests are being
  // declared.
  const servicio = (accion: string) => `${base}${RUTA_SERVICIO}?accion=${accion}`;

  it('ingresa y lee la cuenta con el token, con CORS abierto', async () => {
    const ingreso = await fetch(servicio('ingresar'), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Velkaro-App': 'Velkaro-App/1.0.0 (Android 14; Pixel 8)',
      },
      body: JSON.stringify({
        email: 'demo@velkaro.test',
        clave: 'velkaro123',
        dispositivo: 'Pixel 8 · Android 14',
      }),
    });
    // The token from the login answer authorises the second request, which ties both steps
    // together over real HTTP.
    const { token } = await ingreso.json();
    const cuenta = await fetch(servicio('cuenta'), {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(cuenta.status).toBe(200);
    expect(cuenta.headers.get('access-control-allow-origin')).toBe('*');
    expect((await cuenta.json()).cuenta.email).toBe('demo@velkaro.test');
  });

  it('contesta el preflight del navegador', async () => {
    // A browser sends its preflight without the token, so it has to be answered without one.
    const r = await fetch(servicio('resumen'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Headers': 'authorization,x-velkaro-app',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-headers')).toContain('X-Velkaro-App');
  });

  it('"sin_respuesta" corta la conexión sin contestar', async () => {
    sim.control({ fallo: 'sin_respuesta', acciones: ['version'] });
    // Node's own fetch lives in another realm than Jest's globals: match by name.
    await expect(fetch(servicio('version'))).rejects.toMatchObject({ name: 'TypeError' });
    // The cut connection must not take the server down, and the control route still answers while
    // the fault is on.
    expect((await fetch(`${base}/__control`)).status).toBe(200);
  });

  it('"html502" llega como página HTML', async () => {
    sim.control({ fallo: 'html502' });
    const r = await fetch(servicio('version'));
    expect([r.status, r.headers.get('content-type')]).toEqual([502, 'text/html']);
    expect(await r.text()).toContain('<h1>502 Bad Gateway</h1>');
  });

  it('los controles se cambian por POST /__control', async () => {
    const r = await fetch(`${base}/__control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ version_minima: '2.0.0' }),
    });
    expect((await r.json()).version_minima).toBe('2.0.0');
    // Read back through a normal action, to show that the change reached the simulator and was not
    // merely echoed.
    expect((await (await fetch(servicio('version'))).json()).version_minima).toBe('2.0.0');
  });

  it('rechaza un cuerpo de más de un megabyte', async () => {
    // One byte over a million. The body isn't JSON either, so the 413 shows that size is what gets
    // it refused.
    const r = await fetch(servicio('ingresar'), { method: 'POST', body: 'x'.repeat(1_000_001) });
    expect(r.status).toBe(413);
  });

  // Raw bytes, as they came over the socket: node:http unpacks nothing by itself.
  function pedirCrudo(ruta: string, cabeceras: Record<string, string>) {
    // Goes through `get` because `fetch` would decompress the body before the test could see it. A
    // connection error rejects the promise.
    return new Promise<{ codificacion?: string; vary?: string; cuerpo: Buffer }>((listo, fallo) =>
      get(`${base}${ruta}`, { headers: cabeceras }, (r) => {
        // Chunks are joined before any decoding, since a compressed stream or a multi-byte
        // character can be split between two of them.
        const partes: Buffer[] = [];
        r.on('data', (p: Buffer) => partes.push(p));
        r.on('end', () =>
          listo({
            codificacion: r.headers['content-encoding'],
            vary: r.headers.vary,
            cuerpo: Buffer.concat(partes),
          }),
        );
      }).on('error', fallo),
    );
  }

  const DESCOMPRIMIR: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };

  // Each row pairs the header sent with the encoding expected. Brotli wins over gzip even when
  // listed later, `q=0` rules it out and leaves gzip, and the empty text stands for sending no
  // header at all.
  it.each([
    ['', undefined],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
  ])('Accept-Encoding "%s": the answer goes %s', async (acepta, esperada) => {
    const token = sim.tokenPara('demo@velkaro.test');
    // One day of chart points makes an answer long enough to be compressed, unlike the `version`
    // answer below.
    const r = await pedirCrudo(`${RUTA_SERVICIO}?accion=grafico&dias=1`, {
      Authorization: `Bearer ${token}`,
      ...(acepta ? { 'Accept-Encoding': acepta } : {}),
    });
    expect(r.codificacion).toBe(esperada);
    // Expected on uncompressed answers too, so that a cache keeps the variants apart by what the
    // client accepts.
    expect(r.vary).toBe('Accept-Encoding');
    const texto = (esperada ? DESCOMPRIMIR[esperada](r.cuerpo) : r.cuerpo).toString('utf8');
    // Parsing the unpacked text shows that the body is whole and really in the encoding announced.
    expect(JSON.parse(texto).puntos.length).toBeGreaterThan(100);
  });

  it('small answers go as they are, whatever the client accepts', async () => {
    const r = await pedirCrudo(`${RUTA_SERVICIO}?accion=version`, {
      'Accept-Encoding': 'gzip, br',
    });
    // The client accepts both encodings here, so the plain answer is down to its size.
    expect(r.codificacion).toBeUndefined();
    expect(JSON.parse(r.cuerpo.toString('utf8')).ok).toBe(true);
  });
});
