// The browser's address is the path the navigator will open.
export function rutaDeInicio(): string | null {
  return window.location.pathname.replace(/(.)\/+$/, '$1');
}
