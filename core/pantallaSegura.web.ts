// A browser has no recent-apps list to hide from, nor a way to stop a screenshot; the web build
// has no lock either.
export async function protegerPantalla(proteger: boolean): Promise<void> {
  void proteger;
}
