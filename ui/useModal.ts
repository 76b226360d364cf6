import { useEffect, type RefObject } from 'react';
import { BackHandler, type View } from 'react-native';

// Android's back button is "Cancelar", and goes no further than the dialog.
export function useModal(_caja: RefObject<View | null>, alCancelar: () => void): void {
  useEffect(() => {
    const suscripcion = BackHandler.addEventListener('hardwareBackPress', () => {
      alCancelar();
      return true;
    });
    return () => suscripcion.remove();
  }, [alCancelar]);
}
