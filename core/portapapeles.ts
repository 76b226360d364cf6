import { setStringAsync } from 'expo-clipboard';

// Puts a text on the clipboard; true once it is there. A failure is swallowed: the caller just
// does not show its copied mark. `sensible` is the intent for secrets (2FA keys); this version
// of expo-clipboard has no way to flag a clip as sensitive, so Android shows its usual preview.
export async function copiar(texto: string, sensible = false): Promise<boolean> {
  void sensible;
  try {
    await setStringAsync(texto);
    return true;
  } catch {
    return false;
  }
}
