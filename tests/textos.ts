import { screen } from 'expo-router/testing-library';
import type { ReactTestRendererJSON } from 'react-test-renderer';

type Nodo = ReactTestRendererJSON | string;

const GLIFO = /^[\uE000-\uF8FF]*$/u;
// Zero-width breaks and joiners place line breaks; nobody reads them, and nor do the helpers.
const INVISIBLES = /[\u200B\u2060]/g;

// Every text on screen, top to bottom, one entry per text piece (a USDT line is its own piece).
export function textos(): string[] {
  const salida: string[] = [];
  const recorrer = (nodo: Nodo | Nodo[] | null) => {
    if (nodo === null) return;
    if (Array.isArray(nodo)) return nodo.forEach(recorrer);
    // Glyphs of the icon font are single private-use characters; they are not texts.
    if (typeof nodo === 'string')
      return void (GLIFO.test(nodo) || salida.push(nodo.replace(INVISIBLES, '')));
    recorrer(nodo.children as Nodo[] | null);
  };
  recorrer(delFrente(screen.toJSON() as Nodo | Nodo[] | null));
  return salida;
}

// Screens under the one in front stay mounted (the tabs beneath a pushed screen or a deep link):
// only the front screen of the root stack counts.
function delFrente(raiz: Nodo | Nodo[] | null): Nodo | Nodo[] | null {
  const pendientes = [raiz];
  while (pendientes.length) {
    const nodo = pendientes.shift();
    if (nodo === null || nodo === undefined || typeof nodo === 'string') continue;
    if (Array.isArray(nodo)) {
      pendientes.push(...nodo);
      continue;
    }
    if (nodo.type === 'RNSScreenStack') return (nodo.children as Nodo[] | null)?.at(-1) ?? null;
    pendientes.push(...((nodo.children as Nodo[] | null) ?? []));
  }
  return raiz;
}

// A text piece on screen: a whole piece when given as text, any piece matching when a pattern.
export function hay(buscado: string | RegExp): boolean {
  return textos().some((t) =>
    typeof buscado === 'string' ? t.trim() === buscado : buscado.test(t),
  );
}

// The pieces that follow a text (a row's label: what the row shows beside it), from its last
// appearance when `ultima`.
export function filaDe(izquierda: string, piezas = 1, ultima = false): string[] {
  const todos = textos();
  const i = ultima ? todos.lastIndexOf(izquierda) : todos.indexOf(izquierda);
  if (i < 0) throw new Error(`No hay una fila "${izquierda}".`);
  return todos.slice(i + 1, i + 1 + piezas);
}

// The given texts, in the order they appear on screen.
export function enOrden(buscados: string[]): string[] {
  const todos = textos();
  return buscados
    .map((t) => [t, todos.indexOf(t)] as const)
    .filter(([, i]) => i >= 0)
    .sort((a, b) => a[1] - b[1])
    .map(([t]) => t);
}

// The chart's three time labels: times of day ("09:07") or days ("05/03").
export function ejeDelGrafico(): 'horas' | 'dias' | null {
  const eje = textos().filter((t) => /^\d\d[:/]\d\d$/.test(t));
  if (eje.length !== 3) return null;
  if (eje.every((t) => t.includes(':'))) return 'horas';
  return eje.every((t) => t.includes('/')) ? 'dias' : null;
}

// The stack's header is native: its title travels in the header config of the top screen.
export const tituloDeLaBarra = () =>
  screen.UNSAFE_root.findAll((n) => String(n.type) === 'RNSScreenStackHeaderConfig').at(-1)?.props
    .title;
