// Keys must be unique among siblings, but the service may repeat an identity (one transaction
// can carry two payouts), so a repeat gets a numbered suffix instead of confusing React.
export function clavesUnicas(identidades: readonly string[]): string[] {
  const usadas = new Set<string>();
  return identidades.map((identidad) => {
    let clave = identidad;
    for (let n = 2; usadas.has(clave); n++) clave = `${identidad}#${n}`;
    usadas.add(clave);
    return clave;
  });
}
