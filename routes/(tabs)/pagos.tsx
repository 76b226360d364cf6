import { Pantalla } from '@/ui/kit';

export default function Pagos() {
  return <Pantalla />;
}
