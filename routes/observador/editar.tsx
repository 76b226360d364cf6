import { EditarObservador } from '@/pantallas/observadores/EditarObservador';

export default EditarObservador;

export { ErrorBoundary } from '@/shell/FalloPantalla';
