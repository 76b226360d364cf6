// Stands in for the phone's timer: in a browser the frame's callbacks run before its style,
// layout and paint, so the task posted from there runs once that frame is painted.
export function trasPintar(hecho: () => void): () => void {
  let espera: ReturnType<typeof setTimeout> | undefined;
  const cuadro = requestAnimationFrame(() => {
    espera = setTimeout(hecho, 0);
  });
  return () => {
    cancelAnimationFrame(cuadro);
    clearTimeout(espera);
  };
}

// A frame painted is not yet on the screen: the compositor shows it later, later still on a busy
// phone, and text taken away meanwhile was never seen. The browser says when the texts of
// `vista` were shown (Element Timing); without a word by then, it is taken as shown.
const ESPERA_MAXIMA = 1000;

export function trasMostrar(hecho: () => void, vista: unknown): () => void {
  if (
    !(vista instanceof HTMLElement) ||
    !PerformanceObserver.supportedEntryTypes.includes('element')
  )
    return trasPintar(hecho);
  const caminante = document.createTreeWalker(vista, NodeFilter.SHOW_TEXT);
  for (let t = caminante.nextNode(); t; t = caminante.nextNode()) {
    if (!t.parentElement?.hasAttribute('elementtiming'))
      t.parentElement?.setAttribute('elementtiming', 'mostrado');
  }
  const terminar = () => {
    observador.disconnect();
    clearTimeout(espera);
  };
  const observador = new PerformanceObserver((lista) => {
    const mostrada = lista
      .getEntries()
      .some((e) => vista.contains((e as PerformanceEntry & { element: Element | null }).element));
    if (!mostrada) return;
    terminar();
    hecho();
  });
  observador.observe({ type: 'element', buffered: true });
  const espera = setTimeout(() => {
    terminar();
    hecho();
  }, ESPERA_MAXIMA);
  return terminar;
}
