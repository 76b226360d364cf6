import { Pantalla } from '@/ui/kit';

export default function EditarObservador() {
  return <Pantalla />;
}

export { ErrorBoundary } from '@/shell/FalloPantalla';
