import { Pantalla } from '@/ui/kit';

export default function Ganancias() {
  return <Pantalla />;
}
