const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Bytes as standard, padded Base64: how the file system's bridge takes a binary file.
export function aBase64(bytes: Uint8Array): string {
  let texto = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    texto +=
      ALFABETO[n >> 18] +
      ALFABETO[(n >> 12) & 63] +
      (i + 1 < bytes.length ? ALFABETO[(n >> 6) & 63] : '=') +
      (i + 2 < bytes.length ? ALFABETO[n & 63] : '=');
  }
  return texto;
}
