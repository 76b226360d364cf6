// The service's notion of truth: absent, null, false, 0 and "" are false; objects and lists are true.
export function verdadero(valor: unknown): boolean {
  return valor !== undefined && valor !== null && valor !== false && valor !== 0 && valor !== '';
}
