import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Simulador } from './simulador';

const CUERPO_MAXIMO = 1_000_000;

function leer(pedido: IncomingMessage): Promise<string | null> {
  return new Promise((resolver, rechazar) => {
    const partes: Buffer[] = [];
    let largo = 0;
    pedido.on('data', (parte: Buffer) => {
      largo += parte.length;
      if (largo <= CUERPO_MAXIMO) partes.push(parte);
    });
    pedido.on('end', () =>
      resolver(largo > CUERPO_MAXIMO ? null : Buffer.concat(partes).toString('utf8')),
    );
    pedido.on('error', rechazar);
  });
}

/** Serves the simulator over HTTP on this machine only. Port 0 takes any free port. */
export function iniciarServidor(
  sim: Simulador,
  puerto: number,
  host = '127.0.0.1',
): Promise<{ puerto: number; cerrar(): Promise<void> }> {
  const servidor = createServer(async (pedido, respuesta) => {
    try {
      const cuerpo = await leer(pedido);
      if (cuerpo === null) {
        respuesta
          .writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8' })
          .end('Pedido demasiado grande.');
        return;
      }
      const cabeceras: Record<string, string> = {};
      for (const [clave, valor] of Object.entries(pedido.headers)) {
        if (valor !== undefined) cabeceras[clave] = Array.isArray(valor) ? valor.join(', ') : valor;
      }
      const r = await sim.atender({
        metodo: pedido.method ?? 'GET',
        url: pedido.url ?? '/',
        cabeceras,
        cuerpo: cuerpo === '' ? undefined : cuerpo,
      });
      respuesta.writeHead(r.estado, r.cabeceras).end(r.cuerpo);
    } catch {
      // "sin_respuesta": the connection is dropped without a byte of answer.
      pedido.socket.destroy();
    }
  });
  return new Promise((resolver, rechazar) => {
    servidor.once('error', rechazar);
    servidor.listen(puerto, host, () => {
      servidor.off('error', rechazar);
      resolver({
        puerto: (servidor.address() as AddressInfo).port,
        cerrar: () =>
          new Promise<void>((listo) => {
            servidor.closeAllConnections();
            servidor.close(() => listo());
          }),
      });
    });
  });
}
