import { Pantalla } from '@/ui/kit';

export default function Invitar() {
  return <Pantalla />;
}
