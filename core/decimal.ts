// Shortest exact decimal text, never in exponent form (1e21 → 1000000000000000000000).
export function decimal(n: number): string {
  const texto = String(n);
  // Splits 1.5e-7 into "1", "5" and "-7"; a text without exponent does not match.
  const partes = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(texto);
  if (!partes) return texto;
  const [, signo, entero, fraccion = '', exp] = partes;
  const cifras = entero + fraccion;
  // Digits before the point: -6 for 1.5e-7, hence six zeros and 0.00000015.
  const punto = 1 + Number(exp);
  if (punto <= 0) return `${signo}0.${'0'.repeat(-punto)}${cifras}`;
  if (punto >= cifras.length) return signo + cifras + '0'.repeat(punto - cifras.length);
  return `${signo}${cifras.slice(0, punto)}.${cifras.slice(punto)}`;
}
