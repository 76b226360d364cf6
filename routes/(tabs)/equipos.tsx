import { Pantalla } from '@/ui/kit';

export default function Equipos() {
  return <Pantalla />;
}
