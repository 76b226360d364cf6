export { Ganancias as default } from '@/pantallas/ganancias/Ganancias';

export { ErrorBoundary } from '@/shell/FalloPantalla';
