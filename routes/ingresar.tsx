export { Ingresar as default } from '@/pantallas/ingresar/Ingresar';

export { ErrorBoundary } from '@/shell/FalloPantalla';
