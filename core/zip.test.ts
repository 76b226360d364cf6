import { execFileSync } from 'node:child_process';
import * as fc from 'fast-check';

import { utf8, zip } from './zip';

// Python's own zipfile, which checks every entry's CRC, reads the archive back.
const LEER = `
import json, sys, zipfile, io
z = zipfile.ZipFile(io.BytesIO(sys.stdin.buffer.read()))
assert z.testzip() is None
print(json.dumps({i.filename: z.read(i).decode('utf-8') for i in z.infolist()}))
`;

// Any UTF-16 code unit, so lone halves of a surrogate pair come up, or any whole code point.
const unidad = fc.oneof(
  fc.integer({ min: 0, max: 0xffff }).map((n) => String.fromCharCode(n)),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
);

describe('zip', () => {
  it('utf8 writes what TextEncoder writes, lone surrogates included', () => {
    fc.assert(
      fc.property(fc.string({ unit: unidad }), (texto) => {
        expect([...utf8(texto)]).toEqual([...new TextEncoder().encode(texto)]);
      }),
    );
  });

  it('an archive that another reader opens, entry by entry, with its checksums', () => {
    const archivos = {
      '[Content_Types].xml': '<Types/>',
      'xl/worksheets/sheet1.xml': 'ñandú — '.repeat(5000),
      vacio: '',
    };
    const bytes = zip(Object.fromEntries(Object.entries(archivos).map(([k, v]) => [k, utf8(v)])));
    const leido = execFileSync('/usr/bin/python3', ['-c', LEER], { input: bytes });
    expect(JSON.parse(leido.toString())).toEqual(archivos);
  });
});
