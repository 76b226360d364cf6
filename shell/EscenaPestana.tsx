import type { ReactNode } from 'react';

// The phone's navigator detaches the tabs not shown by itself; the web build has work to do here.
export function EscenaPestana({ children }: { children: ReactNode }): ReactNode {
  return children;
}
