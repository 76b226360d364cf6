import { useSyncExternalStore } from 'react';

import type { Actualizaciones, EstadoActualizacion } from './tiposActualizacion';

export type { EstadoActualizacion } from './tiposActualizacion';

// The web build's new versions come as a new service worker (scripts/trabajadorWeb.ts). The
// browser looks for one at every start; once installed it takes over at once, so the next start
// opens the new build from the cache. The page already running the old one reloads by itself if
// nobody has touched it yet, or the banner offers the reload.

// The development server has no worker to give, and a page without a secure origin has no
// service workers at all.
const CON_TRABAJADOR =
  process.env.NODE_ENV === 'production' &&
  typeof navigator !== 'undefined' &&
  'serviceWorker' in navigator;

export const ACTUALIZACIONES: Actualizaciones = {
  activas: CON_TRABAJADOR,
  embebida: true,
  creadaEl: null,
  // A browser has no installation and no over-the-air code to name.
  conOrigen: false,
};

let registro: ServiceWorkerRegistration | null = null;
let estado: EstadoActualizacion = {
  disponible: false,
  pendiente: false,
  descargando: false,
  reiniciando: false,
};
const oyentes = new Set<() => void>();

function poner(cambios: Partial<EstadoActualizacion>) {
  const siguiente = { ...estado, ...cambios };
  const claves = Object.keys(siguiente) as (keyof EstadoActualizacion)[];
  if (claves.every((k) => siguiente[k] === estado[k])) return;
  estado = siguiente;
  for (const oyente of oyentes) oyente();
}

// While a new worker installs, the browser downloads the new build's files.
function releer() {
  const instalando = registro?.installing != null;
  poner({ disponible: instalando, descargando: instalando });
}

function vigilar(nuevo: ServiceWorkerRegistration | undefined) {
  // Registration may be refused (a blocked or private profile): the page just runs uncached.
  if (!nuevo) return;
  registro = nuevo;
  const seguir = (trabajador: ServiceWorker | null) =>
    trabajador?.addEventListener('statechange', releer);
  seguir(nuevo.installing);
  nuevo.addEventListener('updatefound', () => {
    seguir(nuevo.installing);
    releer();
  });
  releer();
}

function recargar() {
  poner({ reiniciando: true });
  window.location.reload();
}

// Until the user taps or types, a reload loses nothing: the new build replaces the old at once.
let tocada = false;

if (CON_TRABAJADOR) {
  const tocar = () => {
    tocada = true;
  };
  window.addEventListener('pointerdown', tocar, { capture: true, once: true });
  window.addEventListener('keydown', tocar, { capture: true, once: true });
  // A first visit is never taken over (the worker does not claim pages), so a change of
  // controller means this page runs a build that is no longer the newest.
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (estado.reiniciando) return;
    if (tocada) poner({ pendiente: true });
    else recargar();
  });
}

function suscribir(oyente: () => void) {
  oyentes.add(oyente);
  return () => oyentes.delete(oyente);
}

export function useEstadoActualizacion(): EstadoActualizacion {
  return useSyncExternalStore(suscribir, () => estado);
}

// The banner's first check registers the worker: by then the start has drawn its screen, so
// neither the worker's downloads nor its start compete with the start's own. The browser looks
// for a new worker by itself at each start; a check asks again.
export function buscarActualizacion(): Promise<void> {
  if (registro) return registro.update().then(releer);
  if (!CON_TRABAJADOR) return Promise.resolve();
  return navigator.serviceWorker.register('/sw.js').then(vigilar);
}

// The browser downloads a new worker's files as it installs it.
export function descargarActualizacion(): Promise<void> {
  return Promise.resolve();
}

// The new worker is in charge already: loading the page again runs its build.
export function aplicarActualizacion(): Promise<void> {
  if (!estado.pendiente) return Promise.reject(new Error('No hay una versión nueva esperando.'));
  recargar();
  return Promise.resolve();
}
