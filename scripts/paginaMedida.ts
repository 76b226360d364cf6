// What the speed benches put in a page before the app runs: a phone-sized context, the token in
// storage, every long task, and the frame after the first element the bench waits for.

export const TELEFONO = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'es-AR',
  timezoneId: 'America/Asuncion',
};

export type Marcas = {
  __tareas: { inicio: number; duracion: number }[];
  __primera?: number;
  // How many elements the selector matched in that frame.
  __enPrimera?: number;
};

// Serialized into the page by addInitScript, so it uses nothing from outside itself.
export function prepararPagina({ token, selector }: { token: string; selector: string }) {
  window.localStorage.setItem('velkaro.token', token);
  const marcas = window as unknown as Marcas;
  marcas.__tareas = [];
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries())
      marcas.__tareas.push({ inicio: e.startTime, duracion: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const observador = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observador.disconnect();
    requestAnimationFrame(() => {
      marcas.__primera = performance.now();
      marcas.__enPrimera = document.querySelectorAll(selector).length;
    });
  });
  observador.observe(document, { childList: true, subtree: true });
}
