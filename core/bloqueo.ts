import { createContext, useContext } from 'react';

// The lock setting as the account card sees it. The shell keeps it, since it is the shell that
// locks; `poner` stores the choice and fails when the phone could not keep it.
export type AjusteBloqueo = {
  activo: boolean;
  poner: (activo: boolean) => Promise<void>;
};

export const ContextoAjusteBloqueo = createContext<AjusteBloqueo | null>(null);

export function useAjusteBloqueo(): AjusteBloqueo {
  const ajuste = useContext(ContextoAjusteBloqueo);
  if (!ajuste) throw new Error('useAjusteBloqueo fuera de la navegación');
  return ajuste;
}
