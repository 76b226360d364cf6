// Codes come from the service: a Map lookup keeps texts such as "constructor" from matching
// something of Object's own and falls back like any other unknown code.
export function segunCodigo<T>(
  tabla: Readonly<Record<string, T>>,
  otro: T,
): (codigo: unknown) => T {
  const mapa = new Map(Object.entries(tabla));
  return (codigo) => (typeof codigo === 'string' ? mapa.get(codigo) : undefined) ?? otro;
}
