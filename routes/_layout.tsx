import { ThemeProvider } from 'expo-router';
import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { ProveedorSesion } from '@/core/sesion';
import { ControlVersion } from '@/shell/ControlVersion';
import { temaNavegacion } from '@/shell/tema';
import { useColores } from '@/ui/colores';

// A path opened directly (a notification at cold start, a shared link, a reload on the web) still
// has the tabs beneath it, so back leads to them.
export const unstable_settings = { anchor: '(tabs)' };

export default function Raiz() {
  const c = useColores();
  const oscuro = useColorScheme() === 'dark';
  const tema = useMemo(() => temaNavegacion(c, oscuro), [c, oscuro]);
  return (
    <ThemeProvider value={tema}>
      <ProveedorSesion>
        <ControlVersion />
      </ProveedorSesion>
    </ThemeProvider>
  );
}
