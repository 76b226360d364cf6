import { Pantalla } from '@/ui/kit';

export default function EditarObservador() {
  return <Pantalla />;
}
