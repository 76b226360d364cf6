import { Observadores } from '@/pantallas/observadores/Observadores';

export default Observadores;

export { ErrorBoundary } from '@/shell/FalloPantalla';
