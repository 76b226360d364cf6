export { Compartida as default } from '@/pantallas/compartida/Compartida';

export { ErrorBoundary } from '@/shell/FalloPantalla';
