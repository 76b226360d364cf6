import type { act as actuar, ComponentType } from 'react';
import type { createRoot } from 'react-dom/client';

export type Vista = ComponentType<Record<string, unknown>>;

// Draws a view as the web build does, through react-native-web into the test's document, for
// what only a page carries (the attributes a browser's reader goes by). `cargar` requires the
// view's module, which is loaded afresh with react-native-web in the place of React Native.
// Needs the jsdom test environment.
export async function enNavegador(
  cargar: () => Vista,
  props: Record<string, unknown>,
): Promise<HTMLElement> {
  let V: Vista | undefined;
  let dibujo: { act: typeof actuar; raiz: typeof createRoot } | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => jest.requireActual('react-native-web'));
    V = cargar();
    dibujo = {
      act: jest.requireActual<typeof import('react')>('react').act,
      raiz: jest.requireActual<typeof import('react-dom/client')>('react-dom/client').createRoot,
    };
    // The stand-in outlives the isolated registry unless taken back.
    jest.dontMock('react-native');
  });
  const { act, raiz } = dibujo!;
  const Dibujada = V!;
  const caja = document.body.appendChild(document.createElement('div'));
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  await act(async () => raiz(caja).render(<Dibujada {...props} />));
  return caja;
}
