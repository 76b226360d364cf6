import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';

import type { Colores } from '@/ui/colores';

// The navigator's own colours, taken from the palette so headers and tab bars follow the scheme.
export function temaNavegacion(c: Colores, oscuro: boolean): Theme {
  const base = oscuro ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: oscuro,
    colors: {
      ...base.colors,
      primary: c.naranjaOscuro,
      background: c.fondo,
      card: c.superficie,
      text: c.texto,
      border: c.borde,
      notification: c.naranja,
    },
  };
}
