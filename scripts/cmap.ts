// The code points a TrueType font draws, read from its cmap table: the Unicode subtables of
// format 4 (the basic plane) and 12 (all planes). A code point mapped to glyph 0 draws nothing.
export function puntosDeFuente(fuente: Buffer): Set<number> {
  const tablas = fuente.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tablas; i++) {
    // Table records start after the 12-byte header and take 16 bytes each, with the tag first and
    // the table's offset 8 bytes in: record 2 starts at byte 44.
    const entrada = 12 + 16 * i;
    if (fuente.toString('latin1', entrada, entrada + 4) === 'cmap')
      cmap = fuente.readUInt32BE(entrada + 8);
  }
  if (cmap < 0) throw new Error('la fuente no tiene tabla cmap');
  const puntos = new Set<number>();
  const subtablas = fuente.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtablas; i++) {
    const plataforma = fuente.readUInt16BE(cmap + 4 + 8 * i);
    const codificacion = fuente.readUInt16BE(cmap + 6 + 8 * i);
    // Platform 0 is Unicode; platform 3 is Windows, where encoding 1 covers the basic plane and 10
    // all planes.
    const unicode =
      plataforma === 0 || (plataforma === 3 && (codificacion === 1 || codificacion === 10));
    if (!unicode) continue;
    // Subtable offsets count from the start of cmap, not of the file.
    const inicio = cmap + fuente.readUInt32BE(cmap + 8 + 8 * i);
    const formato = fuente.readUInt16BE(inicio);
    if (formato === 4) leerFormato4(fuente, inicio, puntos);
    if (formato === 12) leerFormato12(fuente, inicio, puntos);
  }
  return puntos;
}

function leerFormato4(f: Buffer, inicio: number, puntos: Set<number>) {
  // The field holds twice the segment count, hence the halving.
  const segmentos = f.readUInt16BE(inicio + 6) / 2;
  const finales = inicio + 14;
  // The extra 2 skips the padding word between the end codes and the start codes.
  const iniciales = finales + 2 * segmentos + 2;
  const deltas = iniciales + 2 * segmentos;
  const desplazamientos = deltas + 2 * segmentos;
  for (let s = 0; s < segmentos; s++) {
    const fin = f.readUInt16BE(finales + 2 * s);
    const primero = f.readUInt16BE(iniciales + 2 * s);
    const delta = f.readInt16BE(deltas + 2 * s);
    const lugar = desplazamientos + 2 * s;
    const desplazamiento = f.readUInt16BE(lugar);
    // 0xffff only closes the segment list, so it is never counted as drawn.
    for (let punto = primero; punto <= fin && punto !== 0xffff; punto++) {
      let glifo: number;
      // The sum wraps at 16 bits: point 61697 with delta 3842 gives 65539, which is glyph 3.
      if (desplazamiento === 0) glifo = (punto + delta) & 0xffff;
      else {
        // The offset counts from its own place in the array, which is why lugar is kept.
        const indice = f.readUInt16BE(lugar + desplazamiento + 2 * (punto - primero));
        // Index 0 means no glyph, so delta must not turn it into one.
        glifo = indice === 0 ? 0 : (indice + delta) & 0xffff;
      }
      if (glifo !== 0) puntos.add(punto);
    }
  }
}

function leerFormato12(f: Buffer, inicio: number, puntos: Set<number>) {
  const grupos = f.readUInt32BE(inicio + 12);
  for (let g = 0; g < grupos; g++) {
    const grupo = inicio + 16 + 12 * g;
    const primero = f.readUInt32BE(grupo);
    const fin = f.readUInt32BE(grupo + 4);
    const glifo = f.readUInt32BE(grupo + 8);
    // Glyphs run in step with the points: a group from 100 to 102 starting at glyph 7 maps 102 to
    // glyph 9.
    for (let punto = primero; punto <= fin; punto++)
      if (glifo + punto - primero !== 0) puntos.add(punto);
  }
}
