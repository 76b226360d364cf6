// Answers that the test releases one by one, in any order, so overlapping loads can be raced.
type Pendiente = {
  url: string;
  contestar: (cuerpo: unknown, estado?: number) => void;
  cortar: () => void;
};

export function redControlada() {
  const pendientes: Pendiente[] = [];
  const original = globalThis.fetch;
  globalThis.fetch = ((direccion: string, init?: RequestInit) =>
    new Promise((resolver, rechazar) => {
      // A request given up by the client is gone, as on the phone: its answer never lands.
      init?.signal?.addEventListener('abort', () =>
        rechazar(new DOMException('Aborted', 'AbortError')),
      );
      pendientes.push({
        url: String(direccion),
        contestar: (cuerpo, estado = 200) =>
          resolver(new Response(JSON.stringify(cuerpo), { status: estado })),
        cortar: () => rechazar(new TypeError('Network request failed')),
      });
    })) as typeof fetch;
  return {
    pendientes,
    restaurar: () => {
      globalThis.fetch = original;
    },
  };
}
