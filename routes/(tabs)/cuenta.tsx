export { CuentaPantalla as default } from '@/pantallas/cuenta/CuentaPantalla';

export { ErrorBoundary } from '@/shell/FalloPantalla';
