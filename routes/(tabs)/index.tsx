import { Pantalla } from '@/ui/kit';

export default function Resumen() {
  return <Pantalla />;
}
