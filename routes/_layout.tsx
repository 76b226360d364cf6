import { ThemeProvider } from 'expo-router';
import { useColorScheme } from 'react-native';

import { ProveedorSesion } from '@/core/sesion';
import { ControlVersion } from '@/shell/ControlVersion';
import { temaNavegacion } from '@/shell/tema';
import { useColores } from '@/ui/colores';

export default function Raiz() {
  const c = useColores();
  const oscuro = useColorScheme() === 'dark';
  return (
    <ThemeProvider value={temaNavegacion(c, oscuro)}>
      <ProveedorSesion>
        <ControlVersion />
      </ProveedorSesion>
    </ThemeProvider>
  );
}
