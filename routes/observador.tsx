export { Observadores as default } from '@/pantallas/observadores/Observadores';

export { ErrorBoundary } from '@/shell/FalloPantalla';
