// The answers' members and types, action by action, as the app reads them. The contract
// tests check every answer of the simulator against these; other tests may reuse them.

export type Esquema =
  | { tipo: 'texto' | 'entero' | 'numero' | 'booleano' | 'instante' | 'dia' }
  | { tipo: 'literal'; valor: string | boolean }
  | { tipo: 'nulo' | 'lista' | 'diccionario'; de: Esquema }
  | { tipo: 'una' | 'tupla'; de: Esquema[] }
  | { tipo: 'registro'; campos: Record<string, Esquema> };

/**
 * Covers the six kinds that need nothing beyond their name. The others carry a value or inner
 * schemas and have their own builders below.
 */
const simple = (tipo: 'texto' | 'entero' | 'numero' | 'booleano' | 'instante' | 'dia') => ({
  tipo,
});
const texto: Esquema = simple('texto');
const entero: Esquema = simple('entero');
const numero: Esquema = simple('numero');
const booleano: Esquema = simple('booleano');
const instante: Esquema = simple('instante');
const dia: Esquema = simple('dia');
const literal = (valor: string | boolean): Esquema => ({ tipo: 'literal', valor });
/**
 * Allows null as the value, not the absence of the member: inside a registro the key must still be
 * there.
 */
const nulo = (de: Esquema): Esquema => ({ tipo: 'nulo', de });
const lista = (de: Esquema): Esquema => ({ tipo: 'lista', de });
/**
 * For objects whose keys are data, such as rangos: the keys are free and the values share one
 * schema.
 */
const diccionario = (de: Esquema): Esquema => ({ tipo: 'diccionario', de });
/**
 * Fits when at least one of the options fits. Their order changes only the order of the faults.
 */
const una = (...de: Esquema[]): Esquema => ({ tipo: 'una', de });
/**
 * Unlike lista, it fixes the length and gives each position its own schema.
 */
const tupla = (...de: Esquema[]): Esquema => ({ tipo: 'tupla', de });
/**
 * Exact in both directions: revisar reports a missing member and also one that is not named here.
 */
const registro = (campos: Record<string, Esquema>): Esquema => ({ tipo: 'registro', campos });
/** An answer: the envelope's `ok` plus the action's own members, and nothing else. */
const respuesta = (campos: Record<string, Esquema>) => registro({ ok: literal(true), ...campos });

/**
 * Either 15 or "15" fits, but 1.5 and null do not. Some records, such as those of equipos, ask for
 * a plain entero instead.
 */
const ID = una(entero, texto);
/**
 * Both members must be present even when there is no figure for them; null says so.
 */
const HASHRATE = registro({ actual: nulo(numero), h24: nulo(numero) });
const CONTEO = registro({ normal: entero, caido: entero, inactivo: entero });
/**
 * Points are pairs, not objects: ["2025-03-12T15:07:30Z", null] fits, while a pair with a third
 * element is rejected for its length.
 */
const SERIE = lista(tupla(instante, nulo(numero)));
/**
 * The quotation is null as a whole when there is none; once the object is there, precio must be a
 * number.
 */
const COTIZACION = nulo(registro({ precio: numero }));
const MENSAJE = respuesta({ mensaje: texto });
/**
 * A closed set, used for the days of ganancias: another word is a fault there. The days of
 * compartida take free text for the same member.
 */
const ESTADO_DIA = una(
  literal('pagado'),
  literal('en_pago'),
  literal('acreditado'),
  literal('estimado'),
);
/**
 * Shared by equipo and compartida_equipo, so a change here reaches both. In the second one the
 * whole object may be null.
 */
const GANANCIA_EQUIPO = registro({
  hoy: entero,
  hoy_usdt: nulo(numero),
  semana: entero,
  semana_usdt: nulo(numero),
});
/**
 * The members are checked one by one, so nothing here ties abierta to a null fin.
 */
const DESCONEXIONES = lista(registro({ inicio: instante, fin: nulo(instante), abierta: booleano }));

/**
 * Used by cuenta and by a finished sign-in. A member added here becomes required in the answers of
 * cuenta, ingresar and verificar alike.
 */
export const CUENTA = registro({
  nombre: texto,
  email: texto,
  codigo: una(texto, entero),
  zona_horaria: texto,
  zona_texto: texto,
  totp_activo: booleano,
  codigos_respaldo_restantes: entero,
  usuarios_mineria: lista(
    registro({
      id: ID,
      usuario_mineria: texto,
      principal: booleano,
      activo: booleano,
      saldo: entero,
      saldo_usdt: nulo(numero),
      activos: entero,
      equipos: entero,
      observacion: nulo(texto),
      direccion_pago: nulo(texto),
    }),
  ),
  direccion_pendiente: nulo(texto),
  direccion_pendiente_aplica: nulo(instante),
  stratum: lista(texto),
  usuario_mineria: nulo(texto),
});

/**
 * Two complete shapes, either the session or the second step. Since each is exact, an answer that
 * mixes them, say token together with paso, fits neither.
 */
const INGRESO = una(
  respuesta({ token: texto, cuenta: CUENTA }),
  respuesta({ paso: literal('2fa'), desafio: texto }),
);

/**
 * The keys are the action names as they are requested, and the contract test compares them with
 * its own rows. Each value describes the successful answer only; failures share ESQUEMA_ERROR.
 */
export const ESQUEMAS: Record<string, Esquema> = {
  cuenta: respuesta({ cuenta: CUENTA }),
  salir: respuesta({}),
  version: respuesta({ version_minima: texto, version_actual: texto, url_android: texto }),
  ingresar: INGRESO,
  verificar: INGRESO,
  push_registrar: respuesta({
    avisos: registro({ desconexion: booleano, reconexion: booleano, pago: booleano }),
  }),
  push_prueba: respuesta({}),
  resumen: respuesta({
    avisos: lista(registro({ tipo: texto, texto: texto })),
    problemas: lista(registro({ equipo_id: entero, nombre: texto, desde: instante })),
    compartidas: entero,
    hashrate: HASHRATE,
    equipos: registro({ activos: entero, total: entero, desconectados: entero, inactivos: entero }),
    saldo: entero,
    pago_minimo: entero,
    usdt: nulo(
      registro({
        saldo: nulo(numero),
        hoy: nulo(numero),
        ultimo_dia: nulo(numero),
        semana: nulo(numero),
      }),
    ),
    ganancias: registro({
      hoy: registro({ con_datos: booleano, neto: entero }),
      ultimo_dia: nulo(registro({ fecha: dia, neto: entero, liquidado: booleano })),
      semana: entero,
    }),
    cotizacion: COTIZACION,
  }),
  grafico: respuesta({
    rangos: nulo(lista(registro({ dias: entero, texto: texto }))),
    puntos: SERIE,
  }),
  equipos: respuesta({
    total: HASHRATE,
    conteo: CONTEO,
    equipos: lista(
      registro({
        id: entero,
        nombre: texto,
        condicion: texto,
        actual: nulo(numero),
        ultima_share: nulo(instante),
      }),
    ),
  }),
  equipo: respuesta({
    equipo: registro({
      nombre: texto,
      actual: nulo(numero),
      condicion: texto,
      condicion_texto: texto,
      h24: nulo(numero),
      referencia: nulo(numero),
      rendimiento: nulo(numero),
      rechazo_24h: numero,
      en_linea_24h: nulo(numero),
      ultima_share: nulo(instante),
      grupo: nulo(texto),
      maquinas: nulo(entero),
      modelos: nulo(texto),
      minando_como: texto,
    }),
    rangos: diccionario(texto),
    serie: SERIE,
    en_linea: nulo(numero),
    ganancia: GANANCIA_EQUIPO,
    desconexiones: DESCONEXIONES,
    maquinas: lista(
      registro({
        id: ID,
        modelo: texto,
        hashrate_nominal: nulo(numero),
        serie: nulo(texto),
        ubicacion: nulo(texto),
      }),
    ),
  }),
  ganancias: respuesta({
    hoy: registro({ con_datos: booleano, neto: entero, hasta: nulo(instante) }),
    hoy_usdt: nulo(numero),
    total_30: entero,
    total_30_usdt: nulo(numero),
    dias: lista(
      registro({
        fecha: dia,
        estado: nulo(ESTADO_DIA),
        liquidado: booleano,
        fecha_pago: nulo(instante),
        hashrate: nulo(numero),
        neto: entero,
        usdt: nulo(numero),
      }),
    ),
    cotizacion: COTIZACION,
  }),
  pagos: respuesta({
    pago_minimo: entero,
    explorador_tx: texto,
    pagos: lista(
      registro({
        monto: entero,
        estado: texto,
        estado_texto: texto,
        usdt: nulo(numero),
        fecha: instante,
        usuario_mineria: nulo(texto),
        direccion: texto,
        txid: nulo(texto),
      }),
    ),
  }),
  '2fa_iniciar': respuesta({ uri: texto, secreto: texto, desafio: texto }),
  '2fa_confirmar': respuesta({ codigos_respaldo: lista(texto) }),
  invitar: respuesta({
    enlace: texto,
    codigo: texto,
    porcentaje: numero,
    meses: entero,
    activo: booleano,
    resumen: registro({
      referidos: entero,
      activos: entero,
      ganado_30d: entero,
      ganado_30d_usdt: nulo(numero),
      ganado: entero,
      ganado_usdt: nulo(numero),
    }),
    referidos: lista(
      registro({
        id: ID,
        correo: texto,
        ganado: entero,
        situacion: texto,
        situacion_texto: texto,
        registro: instante,
        porcentaje: numero,
        meses: entero,
        primera_ganancia: nulo(dia),
        premio_hasta: nulo(dia),
      }),
    ),
    dias: lista(registro({ fecha: dia, referidos: entero, premio: entero, usdt: nulo(numero) })),
  }),
  observadores: respuesta({
    mias: lista(
      registro({
        id: ID,
        email: texto,
        estado: texto,
        estado_texto: texto,
        descripcion: texto,
        ver_ganancias: booleano,
        ver_pagos: booleano,
        aceptado: nulo(instante),
        ultimo_acceso: nulo(instante),
        revocado: nulo(instante),
        enviado: nulo(instante),
        alcance: texto,
        items: lista(ID),
      }),
    ),
    compartidas: lista(
      registro({
        id: ID,
        nombre: texto,
        descripcion: texto,
        ver_ganancias: booleano,
        ver_pagos: booleano,
      }),
    ),
    puede_invitar: booleano,
    en_uso: entero,
    maximo: entero,
    alcances: diccionario(texto),
    opciones: diccionario(lista(registro({ id: ID, texto: texto }))),
    totp_activo: booleano,
  }),
  observador_reenviar: MENSAJE,
  observador_quitar: MENSAJE,
  compartida_dejar: MENSAJE,
  observador_guardar: MENSAJE,
  compartida: respuesta({
    id: entero,
    nombre: texto,
    descripcion: texto,
    hashrate: HASHRATE,
    conteo: CONTEO,
    grafico: SERIE,
    equipos: lista(
      registro({
        id: entero,
        minando_como: texto,
        actual: nulo(numero),
        ultima_share: nulo(instante),
        grupo: nulo(texto),
        condicion: texto,
        condicion_texto: texto,
      }),
    ),
    ganancias: nulo(
      registro({
        hoy: entero,
        hoy_usdt: nulo(numero),
        aproximada: booleano,
        total: entero,
        dias: lista(
          registro({
            fecha: dia,
            usuario_mineria: nulo(texto),
            estado: nulo(texto),
            liquidado: booleano,
            neto: entero,
            usdt: nulo(numero),
          }),
        ),
      }),
    ),
    pagos: nulo(
      registro({
        saldo: entero,
        saldo_usdt: nulo(numero),
        pago_minimo: entero,
        explorador_tx: texto,
        lista: lista(
          registro({
            fecha: instante,
            monto: entero,
            usdt: nulo(numero),
            estado_texto: texto,
            usuario_mineria: nulo(texto),
            direccion: texto,
            txid: nulo(texto),
          }),
        ),
      }),
    ),
  }),
  compartida_equipo: respuesta({
    nombre_cuenta: texto,
    equipo: registro({
      minando_como: texto,
      actual: nulo(numero),
      condicion: texto,
      condicion_texto: texto,
      h24: nulo(numero),
      en_linea_24h: nulo(numero),
      ultima_share: nulo(instante),
      grupo: nulo(texto),
    }),
    rangos: diccionario(texto),
    serie: SERIE,
    ganancia: nulo(GANANCIA_EQUIPO),
    desconexiones: DESCONEXIONES,
  }),
};

/** Every failure: the envelope alone. */
export const ESQUEMA_ERROR = registro({ ok: literal(false), error: texto, mensaje: texto });

/**
 * Wants seconds and an explicit offset: "2025-03-12T15:07:30.000Z" fits, and the same text without
 * its Z does not. It looks at the layout only, so a month 13 gets through here and is stopped by
 * Date.parse in revisar.
 */
const INSTANTE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;
/**
 * Anchored at both ends, so a full instant is not taken for a day, just as a bare day does not
 * pass for an instant.
 */
const DIA = /^\d{4}-\d{2}-\d{2}$/;

/**
 * typeof answers 'object' for null and for arrays too. Naming those two apart lets revisar accept
 * only real objects where it goes on to read members.
 */
const tipoDe = (valor: unknown) =>
  valor === null ? 'null' : Array.isArray(valor) ? 'lista' : typeof valor;

/** The ways `valor` departs from `esquema`, one text per fault with its path; empty when it fits. */
export function revisar(valor: unknown, esquema: Esquema, ruta = '$'): string[] {
  // Returns a list with one text, so a branch can return it directly and the callers can join it
  // with others. The value is cut to 60 characters to keep a big answer out of the message; the ?.
  // is for undefined, for which JSON.stringify gives no text. Example: "$.cuenta.email: se
  // esperaba texto, llegó 5".
  const falla = (espera: string) => [
    `${ruta}: se esperaba ${espera}, llegó ${JSON.stringify(valor)?.slice(0, 60)}`,
  ];
  // There is no default branch. With strict null checks, a new tipo without its own case leaves a
  // path that returns nothing, and TypeScript reports it.
  switch (esquema.tipo) {
    case 'texto':
      return typeof valor === 'string' ? [] : falla('texto');
    case 'entero':
      // Rejects fractions, the text "5" and integers beyond 2^53 - 1, where a number can no longer
      // hold each integer exactly.
      return Number.isSafeInteger(valor) ? [] : falla('entero');
    case 'numero':
      // The finite check matters even for parsed JSON: a literal such as 1e999 is valid there and
      // becomes Infinity.
      return typeof valor === 'number' && Number.isFinite(valor) ? [] : falla('número');
    case 'booleano':
      return typeof valor === 'boolean' ? [] : falla('booleano');
    case 'instante':
      // Both checks are needed. The pattern alone lets impossible months through, and Date.parse
      // alone accepts other layouts, such as a bare day.
      return typeof valor === 'string' && INSTANTE.test(valor) && !Number.isNaN(Date.parse(valor))
        ? []
        : falla('instante ISO-8601');
    case 'dia':
      return typeof valor === 'string' && DIA.test(valor) ? [] : falla('día AAAA-MM-DD');
    case 'literal':
      // Strict comparison, so the text "true" does not pass for ok: true.
      return valor === esquema.valor ? [] : falla(JSON.stringify(esquema.valor));
    case 'nulo':
      // The path stays the same, because being nullable adds no level to the value.
      return valor === null ? [] : revisar(valor, esquema.de, ruta);
    case 'una': {
      // Tries the options against the same value and path, without stopping at the first that
      // fits.
      const intentos = esquema.de.map((opcion) => revisar(valor, opcion, ruta));
      // One option without faults settles it. Otherwise the faults of the options come back
      // together: null for an ID gives two texts at the same path, first for entero and then for
      // texto.
      return intentos.some((f) => f.length === 0) ? [] : intentos.flat();
    }
    case 'lista':
      // Returns before flatMap, which other values lack. An empty list fits, whatever its element
      // schema.
      if (!Array.isArray(valor)) return falla('lista');
      // The index goes into the path, so a bad name in the third element reads as
      // "$.equipos[2].nombre".
      return valor.flatMap((v, i) => revisar(v, esquema.de, `${ruta}[${i}]`));
    case 'tupla':
      // The length is checked first, so that each position below has its schema. Three elements
      // where two are expected give a single fault, "lista de 2", and the elements are not looked
      // at.
      if (!Array.isArray(valor) || valor.length !== esquema.de.length) {
        return falla(`lista de ${esquema.de.length}`);
      }
      return valor.flatMap((v, i) => revisar(v, esquema.de[i], `${ruta}[${i}]`));
    case 'diccionario':
      // Keeps null away from Object.entries, which would throw, and arrays from being read as
      // objects keyed by index.
      if (tipoDe(valor) !== 'object') return falla('objeto');
      // The key serves only to build the path. An object without keys fits.
      return Object.entries(valor as object).flatMap(([k, v]) =>
        revisar(v, esquema.de, `${ruta}.${k}`),
      );
    case 'registro': {
      // A wrong kind of value is one fault here, instead of one for each member it lacks.
      if (tipoDe(valor) !== 'object') return falla('objeto');
      const objeto = valor as Record<string, unknown>;
      // Surplus members are faults too, so the simulator cannot start sending something the
      // contract does not name. An extra x at the top level gives "$.x: miembro que no está en el
      // contrato".
      const sobran = Object.keys(objeto)
        .filter((k) => !Object.hasOwn(esquema.campos, k))
        .map((k) => `${ruta}.${k}: miembro que no está en el contrato`);
      // Presence is asked with hasOwn and not by comparing with undefined, so a null member counts
      // as present and goes on to its own schema, and inherited names such as toString do not
      // count. A missing member is one fault, with no descent into its schema.
      const faltan = Object.entries(esquema.campos).flatMap(([k, e]) =>
        Object.hasOwn(objeto, k) ? revisar(objeto[k], e, `${ruta}.${k}`) : [`${ruta}.${k}: falta`],
      );
      // Surplus members come first, then the missing and the wrong ones, so one run shows them
      // together instead of stopping at the first.
      return [...sobran, ...faltan];
    }
  }
}
