import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

// Writes the text or bytes into the app's cache and hands it to the share sheet as a file of that type.
// Settles once the sheet is gone: Android does not say whether something took it, so a dismissed
// sheet is no failure. Fails when the file cannot be written or the sheet cannot open.
export async function exportarArchivo(
  nombre: string,
  contenido: string | Uint8Array<ArrayBuffer>,
  tipo: string,
): Promise<void> {
  const archivo = new File(Paths.cache, nombre);
  archivo.write(contenido);
  await shareAsync(archivo.uri, { mimeType: tipo, dialogTitle: nombre });
}
