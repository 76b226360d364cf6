import { api } from '@/core/api';
import { registro } from '@/core/leer';
import { sistema } from '@/core/sistema';
import {
  alTocarNotificacion,
  crearCanal,
  leerPermiso,
  olvidarUltimaTocada,
  pedirPermiso as preguntar,
  ponerPresentacion,
  tokenDelDispositivo,
  ultimaTocada,
} from './plataforma';
import { APAGADAS } from './segunPlataforma';
import type { Canal, Permiso, Tocada } from './tipos';

export const CLAVES_AVISOS = ['desconexion', 'reconexion', 'pago'] as const;
export type ClaveAviso = (typeof CLAVES_AVISOS)[number];
export type Avisos = Record<ClaveAviso, boolean>;

export type ResultadoRegistro =
  | { estado: 'activo'; avisos: Partial<Avisos> }
  | { estado: 'denegado'; mensaje: string }
  | { estado: 'error'; mensaje: string };

const FALLO = 'No se pudieron activar las notificaciones.';

// The ids are shared with the notifications the service sends.
const CANALES: Canal[] = [
  {
    id: 'equipos',
    nombre: 'Equipos',
    descripcion: 'Un equipo se desconectó o volvió a minar',
    importancia: 'alta',
    luz: '#f7931a',
  },
  { id: 'pagos', nombre: 'Pagos', descripcion: 'Te enviamos un pago', importancia: 'normal' },
  { id: 'cuenta', nombre: 'Cuenta', importancia: 'normal' },
];

let canalesCreados = false;

export function instalarPresentacion(): void {
  ponerPresentacion();
}

export async function crearCanales(): Promise<void> {
  if (canalesCreados) return;
  for (const canal of CANALES) await crearCanal(canal);
  // Set only once all three exist, so a failure halfway is retried whole next time.
  canalesCreados = true;
}

// Only boolean members of the known kinds: anything else the service sends reads as absent.
export function leerAvisos(valor: unknown): Partial<Avisos> {
  const avisos: Partial<Avisos> = {};
  const r = registro(valor);
  for (const clave of CLAVES_AVISOS) {
    if (typeof r?.[clave] === 'boolean') avisos[clave] = r[clave];
  }
  return avisos;
}

async function permisoParaSeguir(pedirPermiso: boolean): Promise<Permiso> {
  const actual = await leerPermiso();
  if (actual.concedido || !actual.puedePreguntar || !pedirPermiso) return actual;
  return preguntar();
}

function mensajeDe(fallo: unknown): string {
  const mensaje = (fallo as { message?: unknown } | null)?.message;
  return typeof mensaje === 'string' && mensaje !== '' ? mensaje : FALLO;
}

export async function registrarNotificaciones(
  pedirPermiso: boolean,
  avisos?: Partial<Avisos>,
): Promise<ResultadoRegistro> {
  try {
    await crearCanales();
    const permiso = await permisoParaSeguir(pedirPermiso);
    if (!permiso.concedido) return { estado: 'denegado', mensaje: APAGADAS };
    const token = await tokenDelDispositivo(sistema.proyectoPush);
    const respuesta = await api('push_registrar', {
      post: { token, plataforma: 'android', ...(avisos ? { avisos } : {}) },
    });
    return { estado: 'activo', avisos: leerAvisos(respuesta.avisos) };
  } catch (fallo) {
    return { estado: 'error', mensaje: mensajeDe(fallo) };
  }
}

// A path inside the app: a leading "/" and then only letters, digits, "-" and "/".
const RUTA = /^\/[A-Za-z0-9/-]*$/;

function rutaDe(url: unknown): string | null {
  return typeof url === 'string' && RUTA.test(url) ? url : null;
}

// Where a tapped notification leads inside the app, if anywhere.
export function rutaDeTocada(tocada: Tocada | null): string | null {
  return rutaDe(registro(tocada?.datos)?.url);
}

export { ultimaTocada };

// `buscada` is the start-up lookup of the last tapped notification, when the start asked already.
export function escucharAvisosTocados(
  alTocar: (ruta: string) => void,
  buscada: Promise<Tocada | null> = ultimaTocada(),
): () => void {
  const vistas = new Set<string>();
  let escuchando = true;
  const manejar = (tocada: Tocada | null) => {
    if (!escuchando || !tocada) return;
    const ruta = rutaDeTocada(tocada);
    const id = tocada.id;
    if (ruta === null || typeof id !== 'string' || id === '' || vistas.has(id)) return;
    vistas.add(id);
    // Followed once per run: a later session's listener must not find it again at its start.
    try {
      olvidarUltimaTocada();
    } catch {
      // Without it the per-listener set still keeps this listener from following it twice.
    }
    alTocar(ruta);
  };
  buscada.then(manejar, () => undefined);
  const dejar = alTocarNotificacion(manejar);
  return () => {
    // A start-up lookup that answers after this is dropped: the session it belonged to is gone.
    escuchando = false;
    dejar();
  };
}
