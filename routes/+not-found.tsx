export { NoEncontrada as default } from '@/pantallas/noEncontrada/NoEncontrada';

export { ErrorBoundary } from '@/shell/FalloPantalla';
