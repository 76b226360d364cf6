import { Invitar } from '@/pantallas/invitar/Invitar';

export default Invitar;

export { ErrorBoundary } from '@/shell/FalloPantalla';
