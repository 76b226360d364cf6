/*
 * Lists the user's referrals with what each one earned, its situation and its terms, or a hint to
 * share the link when there are none. The situation code picks the colour, while the text beside
 * it is printed as the service sent it.
 */
import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { sats } from '@/core/formato';
import { useColores, type Rol } from '@/ui/colores';
import { Fila, Nota, Separador, Tarjeta, Titulo } from '@/ui/kit';
import { clavesUnicas } from '../comun/claves';
import { segunCodigo } from '../comun/segun';
import type { Referido } from './leer';
import { notaReferido } from './textos';

/**
 * Codes outside this table, and a null situation, take the muted 'suave'.
 */
const colorDe = segunCodigo<Rol>({ ganando: 'verde', anulado: 'rojo' }, 'suave');

// A referral without an identity is known by its place in the list.
const claveDe = (r: Referido, i: number) => (r.id === null ? `n:${i}` : `${typeof r.id}:${r.id}`);

export function TarjetaReferidos({ referidos }: { referidos: Referido[] }) {
  const c = useColores();
  // The type is part of the key, so the number 7 ('number:7') and the text "7" ('string:7') stay
  // apart. claves is read by the index of referidos, so both must keep the same order.
  const claves = clavesUnicas(referidos.map(claveDe));
  return (
    <Tarjeta>
      <Titulo icono="people-outline">Tus referidos</Titulo>
      {referidos.length === 0 ? (
        <Nota>Todavía nadie se registró con tu enlace. Compartilo con quien tenga máquinas.</Nota>
      ) : (
        referidos.map((r, i) => (
          <Fragment key={claves[i]}>
            {i > 0 ? <Separador /> : null}
            <Fila izquierda={r.correo} derecha={sats(r.ganado)} fuerte />
            <Text style={[estilos.situacion, { color: c[colorDe(r.situacion)] }]}>
              {r.situacionTexto}
            </Text>
            <Nota>{notaReferido(r)}</Nota>
          </Fragment>
        ))
      )}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  situacion: { fontSize: 12, fontWeight: '600' },
});
