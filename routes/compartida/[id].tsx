import { Compartida } from '@/pantallas/compartida/Compartida';

export default Compartida;

export { ErrorBoundary } from '@/shell/FalloPantalla';
