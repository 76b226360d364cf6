import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

// Replaces the route's default title once the screen's data brings one.
export function useTitulo(titulo: string | null | undefined): void {
  const navegacion = useNavigation();
  useEffect(() => {
    if (titulo) navegacion.setOptions({ title: titulo });
  }, [navegacion, titulo]);
}
