import { Activar2fa } from '@/pantallas/activar2fa/Activar2fa';

export default Activar2fa;

export { ErrorBoundary } from '@/shell/FalloPantalla';
