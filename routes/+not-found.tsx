import { NoEncontrada } from '@/pantallas/NoEncontrada';

export default NoEncontrada;

export { ErrorBoundary } from '@/shell/FalloPantalla';
