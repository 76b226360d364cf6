import { Platform, type TextStyle } from 'react-native';

// For a text without spaces, such as a link or an address: Android breaks a word wider than its
// line by itself, a browser only when told, or the text runs out of its box.
export const PARTIBLE = Platform.select<TextStyle | undefined>({
  web: { wordBreak: 'break-all' } as TextStyle,
});

// A connection address ("stratum+tcp://host.dominio:3333") breaks only at its joints: after
// "//", before each "." and before the ":" of the port. A zero-width space is a break both
// builds take where the line needs one; a word joiner after each "-" keeps a browser from
// breaking there by itself. A piece wider than the whole line still breaks inside, as before.
const CORTE = '\u200B';
const SIN_CORTE = '\u2060';

export function conCortes(direccion: string): string {
  return direccion
    .replace(/-/g, `-${SIN_CORTE}`)
    .replace(/\/\//g, `//${CORTE}`)
    .replace(/\./g, `${CORTE}.`)
    .replace(/:(?=\d+$)/, `${CORTE}:`);
}

// The address as it was: what a copy of the drawn text must carry.
export function sinCortes(texto: string): string {
  return texto.replace(/[\u200B\u2060]/g, '');
}
