import { ThemeProvider, type ErrorBoundaryProps } from 'expo-router';
import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { ProveedorSesion } from '@/core/sesion';
import { ControlVersion } from '@/shell/ControlVersion';
import { temaNavegacion } from '@/shell/tema';
import { useColores } from '@/ui/colores';
import { ErrorCarga } from '@/ui/kit';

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

// A screen that fails to draw shows the app's own failure screen, never a crash.
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return <ErrorCarga mensaje="No se pudo cargar." alReintentar={retry} />;
}
