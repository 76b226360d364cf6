import { empezar } from '@/core/inicio';
import { cargasDelInicio } from './cargasDelInicio';
import { rutaDeInicio } from './rutaDeInicio';

// The entry's first module: the start's requests go out before the rest of the app is evaluated.
const ruta = rutaDeInicio();
empezar(ruta === null ? null : cargasDelInicio(ruta));
