import type { ErrorBoundaryProps } from 'expo-router';

import { ErrorCarga } from '@/ui/kit';

// Each screen route exports this, so a screen that fails to draw fails alone: the header, back
// control and tabs stay, and the session and version gate above it are never re-created.
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return <ErrorCarga mensaje="No se pudo cargar." alReintentar={retry} />;
}
