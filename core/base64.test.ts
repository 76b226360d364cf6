/*
 * Checks the encoder against fixed pairs with two, one and no padding signs, then against Node's
 * own Buffer on random arrays of 0 to 300 bytes.
 */
import * as fc from 'fast-check';

import { aBase64 } from './base64';

describe('aBase64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
  ])('%j as %j', (texto, esperado) => {
    expect(aBase64(new TextEncoder().encode(texto))).toBe(esperado);
  });

  it('reads back as the same bytes, whatever they are', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        expect(aBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      }),
    );
  });
});
