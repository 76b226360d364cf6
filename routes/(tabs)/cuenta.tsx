import { Pantalla } from '@/ui/kit';

export default function CuentaPantalla() {
  return <Pantalla />;
}
