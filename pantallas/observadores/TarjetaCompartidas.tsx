/*
 * Lists the accounts that other people share with this user, each with a button to open it and one
 * to give up the access. Opening is plain navigation, while leaving asks first and then goes
 * through the `correr` passed in by the screen. The parent also passes the busy key, which each
 * row compares with its own to decide whether its button shows as loading.
 */
import { router } from 'expo-router';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColores } from '@/ui/colores';
import { Boton, confirmar, Nota, Separador, Tarjeta, Titulo } from '@/ui/kit';
import { FilaBotones } from '../comun/FilaBotones';
import type { Correr } from './FilaObservador';
import type { CuentaCompartida } from './leer';
import { queVe } from './queVe';

const SIN_CUENTAS =
  'Ninguna. Si alguien te invita, te llega un correo: tocá "Confirmar el acceso" e ingresá con esta cuenta.';

function FilaCompartida({
  cuenta,
  ocupado,
  correr,
}: {
  cuenta: CuentaCompartida;
  ocupado: string | null;
  correr: Correr;
}) {
  const c = useColores();
  const { id, nombre } = cuenta;
  // The command is given to `confirmar` as a callback, not run on the tap, because only a new
  // invitation brings the access back. Its busy key, "d7" for id 7, must stay the same text that
  // the button below compares with `ocupado`, or the button would never show as loading.
  const dejar = () =>
    confirmar(
      'Dejar de ver',
      `Ya no vas a ver la cuenta de ${nombre}. Para volver a verla te tienen que invitar de nuevo.`,
      'Dejar de ver',
      () => correr(`d${id}`, 'compartida_dejar', id),
    );
  return (
    <View testID="compartida" style={estilos.fila}>
      <Text style={[estilos.nombre, { color: c.texto }]}>{nombre}</Text>
      <Nota>{`${queVe(cuenta)} · solo lectura`}</Nota>
      <FilaBotones>
        <Boton
          texto="Ver"
          icono="eye-outline"
          alTocar={() => router.push({ pathname: '/compartida/[id]', params: { id: String(id) } })}
        />
        <Boton
          texto="Dejar de ver"
          icono="exit-outline"
          secundario
          cargando={ocupado === `d${id}`}
          alTocar={dejar}
        />
      </FilaBotones>
    </View>
  );
}

/**
 * With no accounts, the note explains how one gets here. Separators go before every row but the
 * first, so none is left at either end.
 */
export function TarjetaCompartidas({
  compartidas,
  ocupado,
  correr,
}: {
  compartidas: CuentaCompartida[];
  ocupado: string | null;
  correr: Correr;
}) {
  return (
    <Tarjeta>
      <Titulo icono="albums-outline">Cuentas que podés ver</Titulo>
      {compartidas.length === 0 ? <Nota>{SIN_CUENTAS}</Nota> : null}
      {compartidas.map((cuenta, i) => (
        <Fragment key={`${typeof cuenta.id}:${cuenta.id}`}>
          {i > 0 ? <Separador /> : null}
          <FilaCompartida cuenta={cuenta} ocupado={ocupado} correr={correr} />
        </Fragment>
      ))}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  fila: { gap: 6 },
  nombre: { fontSize: 15, fontWeight: '700' },
});
