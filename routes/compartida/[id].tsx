import { Pantalla } from '@/ui/kit';

export default function Compartida() {
  return <Pantalla />;
}

export { ErrorBoundary } from '@/shell/FalloPantalla';
