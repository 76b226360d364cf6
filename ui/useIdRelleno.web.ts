import { useId } from 'react';

// On the web every mounted chart shares one page, and a gradient inside a hidden screen
// paints nothing, so each chart names its own.
export function useIdRelleno(): string {
  return 'relleno' + useId().replace(/[^A-Za-z0-9]/g, '');
}
