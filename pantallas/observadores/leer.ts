/*
 * Turns the untyped answer about observers into the typed data that the screen and its editor work
 * with. `leerObservadores` is the entry point; it passes each list to a small reader that handles
 * one entry. Texts and flags are normalised here, so the cards can use them without checking types
 * again.
 */
import {
  identificador,
  entero,
  listaDe,
  registro,
  texto,
  textoOVacio,
  type Registro,
} from '@/core/leer';
import { textosEnOrden } from '@/core/orden';
import { verdadero } from '@/core/valores';
import type { Opcion } from '@/ui/kit';

/**
 * Both types occur and are never converted into each other here: row keys include the type, and
 * `alternar` compares strictly.
 */
export type Identificador = string | number;

/**
 * `alcance`, `items` and the two flags are the part that `copiarDe` takes over as the editor's
 * `Permisos`. The nullable members keep a missing text apart from a present one, while the others
 * fall back to an empty text.
 */
export type Observador = {
  id: Identificador;
  email: string;
  estado: string;
  estado_texto: string;
  descripcion: string;
  ver_ganancias: boolean;
  ver_pagos: boolean;
  aceptado: string | null;
  ultimo_acceso: string | null;
  revocado: string | null;
  enviado: string | null;
  alcance: string;
  items: Identificador[];
};

export type CuentaCompartida = {
  id: Identificador;
  nombre: string;
  descripcion: string;
  ver_ganancias: boolean;
  ver_pagos: boolean;
};

export type Eleccion = { id: Identificador; texto: string };

export type RespuestaObservadores = {
  mias: Observador[];
  compartidas: CuentaCompartida[];
  puede_invitar: boolean;
  en_uso: number;
  maximo: number;
  // In the service's order, which is the order the editor offers them.
  alcances: Opcion<string>[];
  // A Map, so a scope key such as "constructor" finds nothing of Object's own.
  opciones: Map<string, Eleccion[]>;
  totp_activo: boolean;
};

/**
 * An entry without a readable id gives null, because rows are keyed by the id and commands are
 * addressed with it. Other members may be missing without costing the entry its place. `r?.id`
 * lets the id be read before the check that `r` exists.
 */
function observador(valor: unknown): Observador | null {
  const r = registro(valor);
  const id = identificador(r?.id);
  if (!r || id === null) return null;
  return {
    id,
    email: textoOVacio(r.email),
    estado: textoOVacio(r.estado),
    estado_texto: textoOVacio(r.estado_texto),
    descripcion: textoOVacio(r.descripcion),
    ver_ganancias: verdadero(r.ver_ganancias),
    ver_pagos: verdadero(r.ver_pagos),
    aceptado: texto(r.aceptado),
    ultimo_acceso: texto(r.ultimo_acceso),
    revocado: texto(r.revocado),
    enviado: texto(r.enviado),
    alcance: textoOVacio(r.alcance),
    items: listaDe(r.items, identificador),
  };
}

function compartida(valor: unknown): CuentaCompartida | null {
  const r = registro(valor);
  const id = identificador(r?.id);
  if (!r || id === null) return null;
  return {
    id,
    nombre: textoOVacio(r.nombre),
    descripcion: textoOVacio(r.descripcion),
    ver_ganancias: verdadero(r.ver_ganancias),
    ver_pagos: verdadero(r.ver_pagos),
  };
}

function eleccion(valor: unknown): Eleccion | null {
  const r = registro(valor);
  const id = identificador(r?.id);
  return r && id !== null ? { id, texto: textoOVacio(r.texto) } : null;
}

/**
 * A value that is not a record gives an empty Map, and `QuePuedeVer` then falls back to an empty
 * list. `Object.entries` moves keys that look like whole numbers to the front, which does no harm
 * here since the Map is only looked up by key.
 */
function opciones(valor: unknown): Map<string, Eleccion[]> {
  return new Map(
    Object.entries(registro(valor) ?? {}).map(([clave, lista]) => [
      clave,
      listaDe(lista, eleccion),
    ]),
  );
}

/**
 * A count that cannot be read becomes 0. With both at 0, `en_uso < maximo` is false, so no
 * invitation is offered.
 */
export function leerObservadores(r: Registro): RespuestaObservadores {
  return {
    mias: listaDe(r.mias, observador),
    compartidas: listaDe(r.compartidas, compartida),
    puede_invitar: verdadero(r.puede_invitar),
    en_uso: entero(r.en_uso) ?? 0,
    maximo: entero(r.maximo) ?? 0,
    // Scope keys that look like whole numbers keep their place too.
    alcances: textosEnOrden(r, 'alcances').map(([valor, texto]) => ({ valor, texto })),
    opciones: opciones(r.opciones),
    totp_activo: verdadero(r.totp_activo),
  };
}
