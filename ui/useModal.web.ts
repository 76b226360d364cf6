import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// A modal dialog for the keyboard: focus on its first button ("Cancelar"), Tab kept among its
// buttons, Escape cancels, and the focus goes back to what opened it.
export function useModal(caja: RefObject<View | null>, alCancelar: () => void): void {
  useEffect(() => {
    const nodo = caja.current as unknown as HTMLElement | null;
    const abridor = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const botones = () => [...(nodo?.querySelectorAll<HTMLElement>('[role="button"]') ?? [])];
    botones()[0]?.focus();

    const alTeclear = (evento: KeyboardEvent) => {
      if (evento.key === 'Escape') {
        evento.preventDefault();
        alCancelar();
        return;
      }
      const lista = botones();
      if (evento.key !== 'Tab' || lista.length === 0) return;
      evento.preventDefault();
      const i = lista.indexOf(document.activeElement as HTMLElement);
      const paso = evento.shiftKey ? -1 : 1;
      lista[(i === -1 ? 0 : i + paso + lista.length) % lista.length].focus();
    };
    // A click on the page behind does not take the focus out either.
    const alEnfocar = (evento: FocusEvent) => {
      if (nodo && !nodo.contains(evento.target as Node)) botones()[0]?.focus();
    };
    document.addEventListener('keydown', alTeclear, true);
    document.addEventListener('focusin', alEnfocar);
    return () => {
      document.removeEventListener('keydown', alTeclear, true);
      document.removeEventListener('focusin', alEnfocar);
      if (abridor?.isConnected) abridor.focus();
    };
  }, [caja, alCancelar]);
}
