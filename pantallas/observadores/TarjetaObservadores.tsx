/*
 * Lists the observers this account has invited and, while places remain, offers to invite another.
 * Rows hand their commands to the shared `correr`, whereas inviting opens the editor route without
 * an id. The closing note shows in either case.
 */
import { Fragment } from 'react';
import { router } from 'expo-router';

import { Aviso, Boton, Nota, Separador, Tarjeta, Titulo } from '@/ui/kit';
import { FilaObservador, type Correr } from './FilaObservador';
import type { RespuestaObservadores } from './leer';

export function TarjetaObservadores({
  datos,
  ocupado,
  correr,
}: {
  datos: RespuestaObservadores;
  ocupado: string | null;
  correr: Correr;
}) {
  // The limit is checked with the service's own count, not with `mias.length`. At 4 of 5 the
  // invite button shows; at 5 of 5 the notice replaces it.
  const { mias, en_uso, maximo } = datos;
  return (
    <Tarjeta>
      <Titulo icono="eye-outline">Mis usuarios observadores</Titulo>
      {mias.length === 0 ? <Nota>Todavía no invitaste a nadie.</Nota> : null}
      {mias.map((o, i) => (
        <Fragment key={`${typeof o.id}:${o.id}`}>
          {i > 0 ? <Separador /> : null}
          <FilaObservador o={o} ocupado={ocupado} correr={correr} />
        </Fragment>
      ))}
      {en_uso < maximo ? (
        <Boton
          texto="Invitar a alguien"
          icono="person-add-outline"
          alTocar={() => router.push('/observador/editar')}
        />
      ) : (
        <Aviso
          tipo="alerta"
          texto={`Llegaste al máximo de ${maximo} usuarios observadores. Quitá alguno para invitar a otro.`}
        />
      )}
      <Nota>
        Le llega un correo con un enlace para confirmar. Para aceptar necesita su propia cuenta de
        Velkaro con ese correo.
      </Nota>
    </Tarjeta>
  );
}
