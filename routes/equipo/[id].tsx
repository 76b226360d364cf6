export { Equipo as default } from '@/pantallas/equipo/Equipo';

export { ErrorBoundary } from '@/shell/FalloPantalla';
