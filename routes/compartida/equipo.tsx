export { EquipoCompartido as default } from '@/pantallas/compartida/EquipoCompartido';

export { ErrorBoundary } from '@/shell/FalloPantalla';
