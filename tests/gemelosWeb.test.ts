/**
 * @jest-environment node
 */
// Jest and the phone's typecheck only ever see the phone file of a pair, so a name or a
// signature that the web twin lacks shows up first in the browser, as a crash. The compiler
// reads both files of every pair and compares what they export, value and type alike.
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

const RAIZ = resolve(__dirname, '..');
/**
 * Skipped by bare folder name at every depth of the walk, so a nested folder called `simulator` or
 * `e2e` is left out too, not just the one at the root.
 */
const FUERA = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'e2e', 'simulator']);

/**
 * Walks the tree depth first and returns the full path of each `.web.ts` or `.web.tsx` file.
 * Folders whose name starts with `dist` are left out along with those in FUERA.
 */
function gemelosWeb(carpeta: string): string[] {
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((e) => {
    const ruta = join(carpeta, e.name);
    if (e.isDirectory())
      return FUERA.has(e.name) || e.name.startsWith('dist') ? [] : gemelosWeb(ruta);
    // `X.web.test.tsx` fails the first pattern already, while a test named `X.test.web.tsx` passes
    // both.
    return /\.web\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [ruta] : [];
  });
}

const WEB = gemelosWeb(RAIZ).sort();
/**
 * The web path is relative because it becomes the title of its describe block; the phone path
 * stays absolute. The extension carries over: `a/X.web.tsx` looks for `a/X.tsx`, so a twin kept as
 * `X.ts` counts as missing.
 */
const pares = WEB.map((web) => [relative(RAIZ, web), web.replace(/\.web(\.tsx?)$/, '$1')] as const);

function programa() {
  const leido = ts.readConfigFile(join(RAIZ, 'tsconfig.json'), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(leido.config, ts.sys, RAIZ);
  // Both files of each pair are roots of one program, since types can only be compared by the
  // checker that made them.
  const raices = pares.flatMap(([web, telefono]) => [join(RAIZ, web), telefono]);
  const p = ts.createProgram(raices, { ...options, noEmit: true });
  return { p, checker: p.getTypeChecker() };
}

type Exportado = { nombre: string; tipo: ts.Type | null; valor: ts.Type | null };

function exportados({ p, checker }: ReturnType<typeof programa>, archivo: string): Exportado[] {
  const fuente = p.getSourceFile(archivo);
  if (!fuente) throw new Error(`${archivo} no está en el programa`);
  const modulo = checker.getSymbolAtLocation(fuente);
  // A file without imports or exports is no module and has no symbol, so it counts as exporting
  // nothing.
  if (!modulo) return [];
  return checker.getExportsOfModule(modulo).map((s) => {
    // A re-exported name is only an alias; its Type and Value flags sit on the symbol it points
    // to. Without this step both fields would be null and two different re-exports would pass as
    // equal.
    const real = s.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(s) : s;
    // A class or an enum fills both fields, an interface only `tipo`, a function or a constant
    // only `valor`.
    return {
      nombre: s.name,
      tipo: real.flags & ts.SymbolFlags.Type ? checker.getDeclaredTypeOfSymbol(real) : null,
      valor: real.flags & ts.SymbolFlags.Value ? checker.getTypeOfSymbol(real) : null,
    };
  });
}

// Equal for every caller: each side can stand wherever the other is expected.
function iguales(checker: ts.TypeChecker, a: ts.Type | null, b: ts.Type | null): boolean {
  // A side that is missing matches only another missing one: a name that is a value here and just
  // a type there is a difference.
  if (!a || !b) return a === b;
  return checker.isTypeAssignableTo(a, b) && checker.isTypeAssignableTo(b, a);
}

let compilado: ReturnType<typeof programa>;
// Compiling is slow, so it happens once for all pairs and with a minute's limit. The pairs
// themselves are listed while the file loads, because `describe.each` needs them before any hook
// runs.
beforeAll(() => {
  compilado = programa();
}, 60000);

test('the app has web twins, each beside a phone file', () => {
  expect(pares.length).toBeGreaterThan(3);
  for (const [, telefono] of pares) expect(ts.sys.fileExists(telefono)).toBe(true);
});

describe.each(pares)('%s', (web, telefono) => {
  it('exports the names of its phone twin, and no other', () => {
    const nombres = (archivo: string) => exportados(compilado, archivo).map((e) => e.nombre);
    expect(nombres(join(RAIZ, web)).sort()).toEqual(nombres(telefono).sort());
  });

  it('gives each name the same type as its phone twin', () => {
    const { checker } = compilado;
    const deTelefono = new Map(exportados(compilado, telefono).map((e) => [e.nombre, e]));
    // Names the phone file lacks are passed over here; the test above reports them.
    const distintos = exportados(compilado, join(RAIZ, web))
      .filter((w) => deTelefono.has(w.nombre))
      .filter((w) => {
        const t = deTelefono.get(w.nombre)!;
        return !iguales(checker, w.valor, t.valor) || !iguales(checker, w.tipo, t.tipo);
      })
      .map(({ nombre, valor, tipo }) => {
        const t = deTelefono.get(nombre)!;
        const texto = (x: ts.Type | null) => (x ? checker.typeToString(x) : '—');
        return `${nombre}: ${texto(valor ?? tipo)} ≠ ${texto(t.valor ?? t.tipo)}`;
      });
    // Compared with an empty list, not counted, so a failure prints each name with its two types.
    expect(distintos).toEqual([]);
  });
});
