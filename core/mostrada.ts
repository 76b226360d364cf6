import { createContext } from 'react';

// False while a screen is mounted ahead of its first visit (a tab drawn in idle time): its
// loaders ask nothing until it is shown. Every other screen is shown from its first drawing.
export const ContextoMostrada = createContext(true);
