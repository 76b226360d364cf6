// react-native-web's Alert does nothing, so the browser's own dialog asks instead.
// It opens on the next turn so that, as on the phone, the caller returns first.
export function confirmar(
  titulo: string,
  mensaje: string,
  textoBoton: string,
  alConfirmar: () => void,
): void {
  setTimeout(() => {
    if (window.confirm(`${titulo}\n\n${mensaje}`)) alConfirmar();
  }, 0);
}
