import { Pantalla } from '@/ui/kit';

export default function Observadores() {
  return <Pantalla />;
}

export { ErrorBoundary } from '@/shell/FalloPantalla';
