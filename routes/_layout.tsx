import { ThemeProvider } from 'expo-router';
import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { ProveedorSesion } from '@/core/sesion';
import { ControlVersion } from '@/shell/ControlVersion';
import { temaNavegacion } from '@/shell/tema';
import { useColores } from '@/ui/colores';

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
