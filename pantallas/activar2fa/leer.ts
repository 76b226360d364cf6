import { listaDe, texto, type Registro } from '@/core/leer';

// What "2fa_iniciar" hands over for one activation attempt.
export type Configuracion = { uri: string; secreto: string; desafio: string };

// An attempt without its link, key or challenge cannot go on: it reads as absent.
export function leerConfiguracion(r: Registro): Configuracion | null {
  const uri = texto(r.uri);
  const secreto = texto(r.secreto);
  const desafio = texto(r.desafio);
  return uri && secreto && desafio ? { uri, secreto, desafio } : null;
}

// The backup codes in the order the service gives them; anything but a text is left out.
export function leerCodigos(r: Registro): string[] {
  return listaDe(r.codigos_respaldo, texto);
}
