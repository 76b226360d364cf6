import { Pantalla } from '@/ui/kit';

export default function CuentaPantalla() {
  return <Pantalla />;
}

export { ErrorBoundary } from '@/shell/FalloPantalla';
