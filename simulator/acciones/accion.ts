/*
 * Gives an action handler its shape: an HTTP method, a public or private mark, and an atender
 * function that answers with a record, at once or through a promise.
 */
import type { Controles } from '../controles';
import type { Contexto, ContextoPrivado } from '../estado';

export type Respuesta = Record<string, unknown>;

export interface ContextoAccion extends Contexto {
  controles: Controles;
}

type Resultado = Respuesta | Promise<Respuesta>;

/**
 * The publica literal separates the two shapes: once it is checked, TypeScript knows whether
 * atender also needs ContextoPrivado.
 */
export type Accion =
  | { metodo: 'GET' | 'POST'; publica: true; atender(ctx: ContextoAccion): Resultado }
  | {
      metodo: 'GET' | 'POST';
      publica: false;
      atender(ctx: ContextoAccion & ContextoPrivado): Resultado;
    };

export const publica = (
  metodo: 'GET' | 'POST',
  atender: (ctx: ContextoAccion) => Resultado,
): Accion => ({ metodo, publica: true, atender });

export const privada = (
  metodo: 'GET' | 'POST',
  atender: (ctx: ContextoAccion & ContextoPrivado) => Resultado,
): Accion => ({ metodo, publica: false, atender });
