import { Pantalla } from '@/ui/kit';

export default function Invitar() {
  return <Pantalla />;
}

export { ErrorBoundary } from '@/shell/FalloPantalla';
