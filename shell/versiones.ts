import { texto, type Registro } from '@/core/leer';

// The members of the "version" answer that the gate and the update screen read.
export type Versiones = {
  version_minima: string | null;
  version_actual: string | null;
  url_android: string | null;
};

export function leerVersiones(v: Registro): Versiones {
  return {
    version_minima: texto(v.version_minima),
    version_actual: texto(v.version_actual),
    url_android: texto(v.url_android),
  };
}
