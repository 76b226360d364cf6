// The content codings an Accept-Encoding header accepts, by name; "q=0" refuses one. Read the
// same way by the simulator and by the static server of the web build.
export function codificacionesAceptadas(cabecera: string | string[] | undefined): Set<string> {
  const aceptadas = new Set<string>();
  for (const parte of String(cabecera ?? '').split(',')) {
    const [nombre, ...parametros] = parte.trim().toLowerCase().split(';');
    const q = parametros.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v);
    if (nombre && (q === undefined || Number(q) > 0)) aceptadas.add(nombre);
  }
  return aceptadas;
}
