import { cacheDirectory, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';

import { aBase64 } from './base64';

// Writes the text or bytes into the app's cache and hands it to the share sheet as a file of that type.
// Settles once the sheet is gone: Android does not say whether something took it, so a dismissed
// sheet is no failure. Fails when the file cannot be written or the sheet cannot open.
// The legacy entry of the file system: the class one ships about 24 KB more bytecode for one write.
export function exportarArchivo(
  nombre: string,
  contenido: string | Uint8Array<ArrayBuffer>,
  tipo: string,
): Promise<void> {
  return Promise.resolve()
    .then(() => {
      const uri = cacheDirectory + nombre;
      const escrito =
        typeof contenido === 'string'
          ? writeAsStringAsync(uri, contenido)
          : writeAsStringAsync(uri, aBase64(contenido), { encoding: EncodingType.Base64 });
      return escrito.then(() => uri);
    })
    .then((uri) => shareAsync(uri, { mimeType: tipo, dialogTitle: nombre }));
}
