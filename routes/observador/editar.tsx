export { EditarObservador as default } from '@/pantallas/observadores/EditarObservador';

export { ErrorBoundary } from '@/shell/FalloPantalla';
