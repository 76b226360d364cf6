export { Equipos as default } from '@/pantallas/equipos/Equipos';

export { ErrorBoundary } from '@/shell/FalloPantalla';
