// Answers the simulator does not give by itself: its real answer, with members replaced on the
// way to the app. Other actions pass untouched.

// An answer as a test edits it: any member, of any shape, as a hostile service could send.
export type Respuesta = Record<string, any>;

type Envoltura = (directo: typeof fetch) => typeof fetch;

const accionDe = (url: unknown) => new URL(String(url)).searchParams.get('accion');

// `cambio` edits the answer of `accion` in place; failed answers are left as the service sent them.
export function cambiarRespuesta(
  accion: string,
  cambio: (respuesta: Respuesta) => void,
): Envoltura {
  return (directo) =>
    (async (url: string, init?: RequestInit) => {
      const respuesta = await directo(url, init);
      if (accionDe(url) !== accion) return respuesta;
      const cuerpo = await respuesta.json();
      if (cuerpo.ok) cambio(cuerpo);
      return new Response(JSON.stringify(cuerpo), {
        status: respuesta.status,
        headers: respuesta.headers,
      });
    }) as typeof fetch;
}

// Holds every answer of `accion` until `soltar`, to look at a screen before its data arrives.
export function retenerRespuesta(accion: string): { envolver: Envoltura; soltar: () => void } {
  let soltar = () => undefined as void;
  const suelta = new Promise<void>((listo) => (soltar = listo));
  return {
    soltar: () => soltar(),
    envolver: (directo) =>
      (async (url: string, init?: RequestInit) => {
        if (accionDe(url) === accion) await suelta;
        return directo(url, init);
      }) as typeof fetch,
  };
}

// An ISO timestamp this many seconds before now, on the same clock the formatters read.
export const haceSegundos = (segundos: number) =>
  new Date(Date.now() - segundos * 1000).toISOString();

export const problema = (equipo_id: number, desde: string) => ({
  equipo_id,
  nombre: `Equipo ${equipo_id}`,
  desde,
});

// Disconnections one hour apart, the newest first, all of them over.
export const desconexiones = (cantidad: number) =>
  Array.from({ length: cantidad }, (_, i) => ({
    inicio: haceSegundos((i + 2) * 3600),
    fin: haceSegundos((i + 1) * 3600),
    abierta: false,
  }));

export const maquina = (
  id: number,
  campos: {
    serie?: string | null;
    ubicacion?: string | null;
    hashrate_nominal?: number | null;
  } = {},
) => ({
  id,
  modelo: `Modelo ${id}`,
  hashrate_nominal: 100e12,
  serie: null,
  ubicacion: null,
  ...campos,
});

// Keeps the last answer of each action on its way to the app, to hold the screen against it.
export function anotarRespuestas(): { envolver: Envoltura; ultima: (accion: string) => Respuesta } {
  const ultimas = new Map<string, Respuesta>();
  return {
    ultima: (accion) => {
      const respuesta = ultimas.get(accion);
      if (!respuesta) throw new Error(`La app no recibió "${accion}".`);
      return respuesta;
    },
    envolver: (directo) =>
      (async (url: string, init?: RequestInit) => {
        const respuesta = await directo(url, init);
        const cuerpo = await respuesta
          .clone()
          .json()
          .catch(() => null);
        if (cuerpo?.ok) ultimas.set(String(accionDe(url)), cuerpo);
        return respuesta;
      }) as typeof fetch,
  };
}

export const equipoLista = (
  id: number,
  campos: {
    condicion?: string;
    actual?: number | null;
    ultima_share?: string | null;
    nombre?: string;
  } = {},
) => ({
  id,
  nombre: `Equipo ${id}`,
  condicion: 'normal',
  condicion_texto: 'Minando',
  actual: 100e12,
  ultima_share: haceSegundos(30),
  ...campos,
});

export const diaGanancia = (
  fecha: string,
  campos: {
    estado?: string | null;
    liquidado?: boolean;
    fecha_pago?: string | null;
    hashrate?: number | null;
    neto?: number;
    usdt?: number | null;
  } = {},
) => ({
  fecha,
  estado: 'acreditado' as string | null,
  liquidado: true,
  fecha_pago: null,
  hashrate: 1.5e15,
  neto: 60000,
  usdt: 56.5,
  ...campos,
});

export const pago = (
  campos: {
    monto?: number;
    estado?: string;
    estado_texto?: string | null;
    usdt?: number | null;
    fecha?: string;
    usuario_mineria?: string | null;
    direccion?: string;
    txid?: string | null;
  } = {},
) => ({
  monto: 45000,
  estado: 'confirmado',
  estado_texto: 'Confirmado',
  usdt: 42.5,
  fecha: '2026-03-05T06:00:00Z',
  usuario_mineria: 'minero',
  direccion: 'bc1qejemplo0000000000000000000000000000',
  txid: 'ab'.repeat(32),
  ...campos,
});

export const referido = (
  id: number | string,
  campos: {
    correo?: string;
    ganado?: number;
    situacion?: string;
    situacion_texto?: string;
    registro?: string;
    porcentaje?: number;
    meses?: number;
    primera_ganancia?: string | null;
    premio_hasta?: string | null;
  } = {},
) => ({
  id,
  correo: `re***${id}@gmail.com`,
  ganado: 12000,
  situacion: 'ganando',
  situacion_texto: 'Ganando premio',
  registro: '2024-03-05T14:20:00Z',
  porcentaje: 20,
  meses: 12,
  primera_ganancia: '2024-03-10' as string | null,
  premio_hasta: '2025-03-10' as string | null,
  ...campos,
});

export const diaPremio = (
  fecha: string,
  referidos: number,
  premio = 500,
  usdt: number | null = 0.47,
) => ({
  fecha,
  referidos,
  premio,
  usdt,
});
