// The key in groups of four from the start, for reading and typing it by hand.
export function enGrupos(secreto: string): string {
  const grupos: string[] = [];
  for (let i = 0; i < secreto.length; i += 4) grupos.push(secreto.slice(i, i + 4));
  return grupos.join(' ');
}

// Six digits once everything else is dropped: "123456" and "123 456" both count.
export function codigoCompleto(codigo: string): boolean {
  return codigo.replace(/\D/g, '').length === 6;
}
