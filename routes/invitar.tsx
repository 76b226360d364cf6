export { Invitar as default } from '@/pantallas/invitar/Invitar';

export { ErrorBoundary } from '@/shell/FalloPantalla';
