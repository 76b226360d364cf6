import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

type Manejador = (pedido: IncomingMessage, cuerpo: string, respuesta: ServerResponse) => void;

// A real HTTP server on 127.0.0.1 whose answer each test sets.
export async function servidorPrueba() {
  let manejador: Manejador = (_p, _c, r) => r.end('{"ok":true}');
  const pedidos: {
    url: string;
    metodo: string;
    cabeceras: IncomingMessage['headers'];
    cuerpo: string;
    crudas: string[];
  }[] = [];
  const servidor = createServer((pedido, respuesta) => {
    let cuerpo = '';
    pedido.on('data', (trozo) => (cuerpo += trozo));
    pedido.on('end', () => {
      pedidos.push({
        url: pedido.url ?? '',
        metodo: pedido.method ?? '',
        cabeceras: pedido.headers,
        cuerpo,
        crudas: pedido.rawHeaders.filter((_, i) => i % 2 === 0),
      });
      manejador(pedido, cuerpo, respuesta);
    });
  });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/controller/api/controlador_app.php`,
    pedidos,
    responder(nuevo: Manejador) {
      manejador = nuevo;
    },
    cerrar: () =>
      new Promise<void>((listo) => {
        servidor.closeAllConnections();
        servidor.close(() => listo());
      }),
  };
}

// Loads a fresh copy of the service client aimed at the given address, as a build would.
export function cargarApi(apiUrl: string): typeof import('@/core/api') {
  let modulo!: typeof import('@/core/api');
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry takes require */
    const { sistema } = require('@/core/sistema');
    sistema.apiUrl = apiUrl;
    modulo = require('@/core/api');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modulo;
}
