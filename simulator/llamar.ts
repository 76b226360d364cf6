import { RUTA_SERVICIO, type Simulador } from './simulador';

export interface Llamada {
  query?: Record<string, string | number>;
  post?: unknown;
  token?: string | null;
  /** The raw body, to send what JSON.stringify would not. */
  crudo?: string;
}

export interface Contestado {
  estado: number;
  /** Loosely typed on purpose: tests check answers against the contract instead. */
  json: any;
}

/** One action sent the way the app sends it, answered by the in-process simulator. */
export async function llamar(
  sim: Simulador,
  accion: string,
  llamada: Llamada = {},
): Promise<Contestado> {
  const query = Object.entries(llamada.query ?? {})
    .map(([k, v]) => `&${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('');
  const conCuerpo = llamada.post !== undefined || llamada.crudo !== undefined;
  const r = await sim.atender({
    metodo: conCuerpo ? 'POST' : 'GET',
    url: `${RUTA_SERVICIO}?accion=${accion}${query}`,
    cabeceras: {
      Accept: 'application/json',
      ...(conCuerpo ? { 'Content-Type': 'application/json' } : {}),
      ...(llamada.token ? { Authorization: `Bearer ${llamada.token}` } : {}),
    },
    cuerpo:
      llamada.crudo ?? (llamada.post === undefined ? undefined : JSON.stringify(llamada.post)),
  });
  return { estado: r.estado, json: JSON.parse(r.cuerpo) };
}
