import { useEffect } from 'react';

import { sinCortes } from './partible';

// A browser also lets the user select an address and copy it by hand, and the copy would carry
// the invisible break points: pasted into a miner's pool settings, the host is wrong. While
// addresses drawn with them are on screen, a hand copy goes out without them.
function alCopiar(evento: ClipboardEvent) {
  const elegido = document.getSelection()?.toString() ?? '';
  const limpio = sinCortes(elegido);
  if (limpio === elegido || !evento.clipboardData) return;
  evento.clipboardData.setData('text/plain', limpio);
  evento.preventDefault();
}

export function useCopiaSinCortes(): void {
  useEffect(() => {
    document.addEventListener('copy', alCopiar);
    return () => document.removeEventListener('copy', alCopiar);
  }, []);
}
