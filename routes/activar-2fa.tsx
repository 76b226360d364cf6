export { Activar2fa as default } from '@/pantallas/activar2fa/Activar2fa';

export { ErrorBoundary } from '@/shell/FalloPantalla';
