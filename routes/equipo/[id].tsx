import { Pantalla } from '@/ui/kit';

export default function Equipo() {
  return <Pantalla />;
}
