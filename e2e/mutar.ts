// Seeded mutations of a real answer of the service: one odd value somewhere in it, or an
// answer that is not one at all. The same seed gives the same mutations, so a run replays.

export type Azar = () => number;

// mulberry32: small, fast and good enough to pick cases.
export function crearAzar(semilla: number): Azar {
  let a = semilla >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const elegir = <T>(azar: Azar, lista: readonly T[]): T => lista[Math.floor(azar() * lista.length)];

// Markup that would set this flag if the page ever ran it.
export const BANDERA_MARCADO = '__velkaroMarcado';
const MARCADOS = [
  `<img src=x onerror="window.${BANDERA_MARCADO}=1">`,
  `<script>window.${BANDERA_MARCADO}=1</script>`,
  `"><svg onload="window.${BANDERA_MARCADO}=1">`,
];

// 10,000 characters of emoji, right-to-left text and marks, and combining accents.
const TEXTO_LARGO = (() => {
  const trozo = '⛏️🚀👩🏽‍💻 \u202Eعامل التعدين\u202C \u200Fשלום\u200E e\u0301 ';
  let texto = '';
  while (texto.length < 10000) texto += trozo;
  return texto.slice(0, 10000);
})();

const FECHAS_FALSAS = ['ayer', '2025-02-30T25:61:00Z', '', '0000-00-00 00:00:00', -1, 1e15, true];

// Numbers JSON can carry but a screen may not expect; "1e400" reads back as Infinity.
const ENORME = '__ENORME__';
const NUMEROS_ENORMES = [1e308, -1e21, 9007199254740993, 1.5e-300, ENORME];

type Ruta = (string | number)[];
type Contenedor = Record<string, unknown> | unknown[];

const esRegistro = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// Every place in the answer, as concrete paths grouped by their shape (list indices as "*"),
// so the 288 points of a series weigh as one place, not 288.
function lugares(valor: unknown): Map<string, Ruta[]> {
  const mapa = new Map<string, Ruta[]>();
  const visitar = (v: unknown, ruta: Ruta, forma: string) => {
    if (ruta.length) {
      const lista = mapa.get(forma) ?? [];
      lista.push(ruta);
      mapa.set(forma, lista);
    }
    if (Array.isArray(v)) {
      // A few entries of a long list are enough to stand for it.
      const paso = Math.max(1, Math.floor(v.length / 8));
      for (let i = 0; i < v.length; i += paso) visitar(v[i], [...ruta, i], `${forma}.*`);
    } else if (esRegistro(v)) {
      for (const [k, hijo] of Object.entries(v)) visitar(hijo, [...ruta, k], `${forma}.${k}`);
    }
  };
  visitar(valor, [], '');
  return mapa;
}

function leerEn(raiz: unknown, ruta: Ruta): unknown {
  return ruta.reduce<unknown>((v, paso) => (v as Record<string | number, unknown>)?.[paso], raiz);
}

type TipoValor = {
  nombre: string;
  aplica: (v: unknown) => boolean;
  cambiar: (v: unknown, azar: Azar) => unknown | typeof QUITAR;
};
const QUITAR = Symbol('quitar');

const otroTipo = (v: unknown, azar: Azar): unknown => {
  const opciones: unknown[] = ['texto', 7, true, {}, [], [1, 2]];
  return elegir(
    azar,
    opciones.filter((o) => typeof o !== typeof v || Array.isArray(o) !== Array.isArray(v)),
  );
};

const malPunto = [null, 'x', {}, [], [null, null], -5, ENORME];

const CAMBIOS: TipoValor[] = [
  { nombre: 'nulo', aplica: () => true, cambiar: () => null },
  { nombre: 'ausente', aplica: () => true, cambiar: () => QUITAR },
  { nombre: 'otro tipo', aplica: () => true, cambiar: otroTipo },
  { nombre: 'lista vacía', aplica: () => true, cambiar: () => [] },
  {
    nombre: 'lista de 5000',
    aplica: () => true,
    cambiar: (v) => {
      const base = Array.isArray(v) && v.length ? v : [v];
      return Array.from({ length: 5000 }, (_, i) => base[i % base.length]);
    },
  },
  {
    nombre: 'número extremo',
    aplica: () => true,
    cambiar: (_v, azar) => elegir(azar, NUMEROS_ENORMES),
  },
  { nombre: 'texto de 10.000', aplica: () => true, cambiar: () => TEXTO_LARGO },
  { nombre: 'marcado', aplica: () => true, cambiar: (_v, azar) => elegir(azar, MARCADOS) },
  { nombre: 'fecha falsa', aplica: () => true, cambiar: (_v, azar) => elegir(azar, FECHAS_FALSAS) },
  {
    nombre: 'una entrada nula',
    aplica: (v) => Array.isArray(v) && v.length > 0,
    cambiar: (v, azar) => {
      const copia = [...(v as unknown[])];
      copia[Math.floor(azar() * copia.length)] = null;
      return copia;
    },
  },
  {
    nombre: 'un punto malo',
    // A series: a list of numbers, of pairs or of small records.
    aplica: (v) =>
      Array.isArray(v) &&
      v.length > 1 &&
      v.every((p) => typeof p === 'number' || Array.isArray(p) || esRegistro(p)),
    cambiar: (v, azar) => {
      const copia = [...(v as unknown[])];
      const i = Math.floor(azar() * copia.length);
      const punto = copia[i];
      if (Array.isArray(punto) && punto.length) {
        const otro = [...punto];
        otro[Math.floor(azar() * otro.length)] = elegir(azar, malPunto);
        copia[i] = otro;
      } else if (esRegistro(punto)) {
        const claves = Object.keys(punto);
        copia[i] = claves.length
          ? { ...punto, [elegir(azar, claves)]: elegir(azar, malPunto) }
          : null;
      } else copia[i] = elegir(azar, malPunto);
      return copia;
    },
  },
];

const ENTEROS: { nombre: string; texto: (original: string, azar: Azar) => string }[] = [
  {
    nombre: 'HTML',
    texto: () => '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
  },
  {
    nombre: 'JSON cortado',
    texto: (o, azar) => o.slice(0, Math.max(1, Math.floor(azar() * (o.length - 1)))),
  },
  { nombre: 'cuerpo vacío', texto: () => '' },
  { nombre: 'JSON null', texto: () => 'null' },
  { nombre: 'JSON número', texto: () => '42' },
  { nombre: 'JSON lista', texto: () => '[]' },
  { nombre: 'JSON texto', texto: () => '"ok"' },
];

export type Mutacion = { descripcion: string; cuerpo: string };

// One mutation of the answer's text. Members of a record are changed in place in a copy.
export function mutar(original: string, azar: Azar): Mutacion {
  let valor: unknown;
  try {
    valor = JSON.parse(original);
  } catch {
    valor = undefined;
  }
  const mapa = esRegistro(valor) || Array.isArray(valor) ? lugares(valor) : new Map();
  if (azar() < 0.15 || mapa.size === 0) {
    const entero = elegir(azar, ENTEROS);
    return { descripcion: entero.nombre, cuerpo: entero.texto(original, azar) };
  }
  const copia = JSON.parse(original) as Contenedor;
  for (let intento = 0; ; intento++) {
    const cambio = elegir(azar, CAMBIOS);
    const formas = [...mapa.keys()].filter((f) =>
      mapa.get(f)!.some((r: Ruta) => cambio.aplica(leerEn(copia, r))),
    );
    if (!formas.length && intento < 20) continue;
    const forma = formas.length ? elegir(azar, formas) : elegir(azar, [...mapa.keys()]);
    const rutas = (mapa.get(forma) as Ruta[]).filter((r) => cambio.aplica(leerEn(copia, r)));
    const ruta = rutas.length ? elegir(azar, rutas) : elegir(azar, mapa.get(forma) as Ruta[]);
    const padre = leerEn(copia, ruta.slice(0, -1)) as Contenedor;
    const ultimo = ruta[ruta.length - 1];
    const nuevo = cambio.cambiar(leerEn(copia, ruta), azar);
    if (nuevo === QUITAR) {
      if (Array.isArray(padre)) padre.splice(Number(ultimo), 1);
      else delete padre[ultimo as string];
    } else (padre as Record<string | number, unknown>)[ultimo] = nuevo;
    return {
      descripcion: `${cambio.nombre} en ${ruta.join('.')}`,
      cuerpo: JSON.stringify(copia).replaceAll(`"${ENORME}"`, '1e400'),
    };
  }
}
