import { empezar } from '@/core/inicio';
import { cargasDelInicio } from './cargasDelInicio';
import { rutaDeInicio } from './rutaDeInicio';

// What the entry does first, before the rest of the app is evaluated: the start's requests.
export function arrancar(): void {
  const ruta = rutaDeInicio();
  empezar(ruta === null ? null : cargasDelInicio(ruta));
}
