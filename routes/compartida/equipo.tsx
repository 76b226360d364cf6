import { Pantalla } from '@/ui/kit';

export default function EquipoCompartido() {
  return <Pantalla />;
}

export { ErrorBoundary } from '@/shell/FalloPantalla';
