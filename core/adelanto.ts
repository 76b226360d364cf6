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

type Pedido = readonly [string, Parametros];

// What the first screen asks, once the navigation or the start's own address says it; the
// token may be in first, and then they go out when it is said.
let previstos: readonly Pedido[] | null = null;
let tokenEsperando = false;
const enCurso = new Map<string, Adelantado>();

const claveDe = (accion: string, parametros: string) => `${accion}?${parametros}`;

function enviar(pedidos: readonly Pedido[]): void {
  for (const [accion, parametros] of pedidos) {
    const adelantado: Adelantado = { respuesta: api(accion, { query: parametros }) };
    // Settled here too, so a failure nobody takes (the gate blocked first) is not left unhandled.
    adelantado.respuesta.then(
      (respuesta) => (adelantado.hecho = { bien: true, respuesta }),
      (fallo) => (adelantado.hecho = { bien: false, fallo }),
    );
    enCurso.set(claveDe(accion, JSON.stringify(parametros)), adelantado);
  }
}

// Said by the start from the address it opens with, or by the navigation while the session
// still reads its token: what the first screen asks.
export function preverPrimeraCarga(pedidos: readonly Pedido[]): void {
  if (!tokenEsperando) {
    previstos = pedidos;
    return;
  }
  tokenEsperando = false;
  enviar(pedidos);
}

// Called the moment a stored token is in the client and nothing holds the start back; once.
export function adelantarPrimeraCarga(): void {
  if (previstos === null) {
    tokenEsperando = true;
    return;
  }
  enviar(previstos);
  previstos = null;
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
  previstos = null;
  tokenEsperando = false;
  enCurso.clear();
}
