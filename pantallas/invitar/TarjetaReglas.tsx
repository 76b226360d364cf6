/*
 * Prints the programme's rules, one note each; the number that reglas puts before each rule makes
 * its text a unique key.
 */
import { Nota, Tarjeta, Titulo } from '@/ui/kit';
import type { Invitacion } from './leer';
import { reglas } from './textos';

export function TarjetaReglas({
  condiciones,
}: {
  condiciones: Pick<Invitacion, 'porcentaje' | 'meses'>;
}) {
  return (
    <Tarjeta>
      <Titulo icono="document-text-outline">Reglas</Titulo>
      {reglas(condiciones).map((regla) => (
        <Nota key={regla}>{regla}</Nota>
      ))}
    </Tarjeta>
  );
}
