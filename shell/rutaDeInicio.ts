// The phone's navigator reads the link the app was opened with on its own, and later: there the
// first screen says what it asks once it is being drawn.
export function rutaDeInicio(): string | null {
  return null;
}
