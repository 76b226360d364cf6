import { api, type Parametros } from './api';
import type { Registro } from './leer';

// The first screen's requests, sent as soon as the stored token is in the client instead of once
// the navigator and the tabs are drawn, so that the round trip overlaps the drawing. The
// screen's loaders then take them as their own first loads: nothing is asked twice.

// An answer that has already come back can be drawn in the loader's very first render.
export type Adelantado = {
  respuesta: Promise<Registro>;
  hecho?: { bien: true; respuesta: Registro } | { bien: false; fallo: unknown };
};

let previstos: readonly (readonly [string, Parametros])[] = [];
const enCurso = new Map<string, Adelantado>();

const claveDe = (accion: string, parametros: string) => `${accion}?${parametros}`;

// Said by the navigation while the session still reads its token: what the first screen asks.
export function preverPrimeraCarga(pedidos: readonly (readonly [string, Parametros])[]): void {
  previstos = pedidos;
}

// Called by the session the moment a stored token is in the client; runs at most once.
export function adelantarPrimeraCarga(): void {
  for (const [accion, parametros] of previstos) {
    const adelantado: Adelantado = { respuesta: api(accion, { query: parametros }) };
    // Settled here too, so a failure nobody takes (the gate blocked first) is not left unhandled.
    adelantado.respuesta.then(
      (respuesta) => (adelantado.hecho = { bien: true, respuesta }),
      (fallo) => (adelantado.hecho = { bien: false, fallo }),
    );
    enCurso.set(claveDe(accion, JSON.stringify(parametros)), adelantado);
  }
  previstos = [];
}

// A loader being created looks without taking: a render may be thrown away and done again.
export function verAdelantado(accion: string, parametros: string): Adelantado | undefined {
  return enCurso.get(claveDe(accion, parametros));
}

// A loader's first load, once on screen, takes the request waiting for its key; only once.
export function tomarAdelantado(accion: string, parametros: string): Adelantado | undefined {
  const clave = claveDe(accion, parametros);
  const adelantado = enCurso.get(clave);
  enCurso.delete(clave);
  return adelantado;
}

// The session ended or the gate blocked before the screen was drawn: nobody may take them.
export function descartarAdelantados(): void {
  previstos = [];
  enCurso.clear();
}
