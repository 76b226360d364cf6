/*
 * Checks that a key is split in fours from the start, with a shorter last group when the length is
 * not a multiple of four.
 */
import { enGrupos } from './clave';

describe('enGrupos', () => {
  it.each([
    ['JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP', 'JBSW Y3DP EHPK 3PXP JBSW Y3DP EHPK 3PXP'],
    ['ABCDEFGHIJ', 'ABCD EFGH IJ'],
    ['ABCD', 'ABCD'],
    ['', ''],
  ])('%s → %s', (secreto, agrupado) => {
    expect(enGrupos(secreto)).toBe(agrupado);
  });
});
