export { Cuenta as default } from '@/pantallas/cuenta/Cuenta';

export { ErrorBoundary } from '@/shell/FalloPantalla';
