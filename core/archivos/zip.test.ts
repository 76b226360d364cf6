/*
 * Builds an archive in memory, pipes it to a Python process and compares each entry's decoded text
 * with its pieces joined in order. A failed assert or an unreadable archive makes the child exit
 * with an error, so execFileSync throws before the comparison runs.
 */
import { execFileSync } from 'node:child_process';

import { Contenido, zip } from './zip';

// Python's own zipfile, which checks every entry's CRC, reads the archive back.
const LEER = `
import json, sys, zipfile, io
z = zipfile.ZipFile(io.BytesIO(sys.stdin.buffer.read()))
assert z.testzip() is None
print(json.dumps({i.filename: z.read(i).decode('utf-8') for i in z.infolist()}))
`;

describe('zip', () => {
  it('an archive that another reader opens, entry by entry, with its checksums, whatever pieces each was written in', () => {
    // Covers names and text beyond ASCII, 500 pieces in one entry, an empty piece between two
    // others, and an entry with no pieces.
    const archivos = {
      '[Content_Types].xml': ['<Types/>'],
      'xl/worksheets/sheet1.xml': Array.from({ length: 500 }, (_, i) => `ñandú ${i} — 🚀`),
      'carpeta/ñandú.xml': ['a', '', 'b'],
      vacio: [],
    };
    const bytes = zip(
      Object.fromEntries(
        Object.entries(archivos).map(([nombre, trozos]) => {
          const contenido = new Contenido();
          trozos.forEach((t) => contenido.escribir(t));
          return [nombre, contenido];
        }),
      ),
    );
    const leido = execFileSync('/usr/bin/python3', ['-c', LEER], { input: bytes });
    expect(JSON.parse(leido.toString())).toEqual(
      Object.fromEntries(Object.entries(archivos).map(([k, v]) => [k, v.join('')])),
    );
  });
});
