import { Pantalla } from '@/ui/kit';

export default function Activar2fa() {
  return <Pantalla />;
}

export { ErrorBoundary } from '@/shell/FalloPantalla';
