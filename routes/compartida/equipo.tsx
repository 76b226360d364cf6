import { EquipoCompartido } from '@/pantallas/compartida/EquipoCompartido';

export default EquipoCompartido;

export { ErrorBoundary } from '@/shell/FalloPantalla';
