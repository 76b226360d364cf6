import { flushSync } from 'react-dom';

// A browser paints right after its scroll event, and React would draw what that event asked for
// in a task after the paint: the rows for a far jump are committed inside the event instead.
export function enSeguida(hacer: () => void): void {
  flushSync(hacer);
}
