import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { codificacionesAceptadas } from './codificaciones';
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

/** What one answer took on the wire: its coding, and its body's size before and after. */
export interface Entrega {
  url: string;
  codificacion: 'br' | 'gzip' | null;
  crudos: number;
  enviados: number;
}

// Small answers are not worth compressing: the coding's own header costs about as much.
const MINIMO_PARA_COMPRIMIR = 1024;

// As the web server in front of the service does: brotli when the client takes it (browsers),
// else gzip (the phone's HTTP client), at the fast levels a server uses for every answer.
function comprimir(
  cuerpo: Buffer,
  aceptadas: Set<string>,
): { codificacion: Entrega['codificacion']; cuerpo: Buffer } {
  if (cuerpo.length < MINIMO_PARA_COMPRIMIR) return { codificacion: null, cuerpo };
  if (aceptadas.has('br')) {
    const br = brotliCompressSync(cuerpo, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
    return { codificacion: 'br', cuerpo: br };
  }
  if (aceptadas.has('gzip'))
    return { codificacion: 'gzip', cuerpo: gzipSync(cuerpo, { level: 6 }) };
  return { codificacion: null, cuerpo };
}

/** Serves the simulator over HTTP on this machine only. Port 0 takes any free port. */
export function iniciarServidor(
  sim: Simulador,
  puerto: number,
  host = '127.0.0.1',
): Promise<{ puerto: number; cerrar(): Promise<void>; entregas(): Entrega[] }> {
  // The latest answers only, for tests and the bench that look at the wire.
  let entregas: Entrega[] = [];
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
      const crudo = Buffer.from(r.cuerpo, 'utf8');
      const { codificacion, cuerpo: enviado } = comprimir(
        crudo,
        codificacionesAceptadas(pedido.headers['accept-encoding']),
      );
      const salida: Record<string, string> = { ...r.cabeceras, Vary: 'Accept-Encoding' };
      if (codificacion) salida['Content-Encoding'] = codificacion;
      entregas = [
        ...entregas.slice(-999),
        { url: pedido.url ?? '/', codificacion, crudos: crudo.length, enviados: enviado.length },
      ];
      respuesta.writeHead(r.estado, salida).end(enviado);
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
        entregas: () => [...entregas],
        cerrar: () =>
          new Promise<void>((listo) => {
            servidor.closeAllConnections();
            servidor.close(() => listo());
          }),
      });
    });
  });
}
