export { Pagos as default } from '@/pantallas/pagos/Pagos';

export { ErrorBoundary } from '@/shell/FalloPantalla';
