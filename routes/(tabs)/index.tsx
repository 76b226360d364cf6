export { Resumen as default } from '@/pantallas/resumen/Resumen';

export { ErrorBoundary } from '@/shell/FalloPantalla';
