/*
 * Draws one block per mining user of the account, with its balance, machine counts and payout
 * address, and below them any pending address change. Nothing is edited here: the closing note
 * sends the user to the website for that. An unknown balance or count shows as a dash, while a
 * missing address gets a highlighted note.
 */
import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SITIO_WEB } from '@/core/ajustes';
import { fechaHora, sats, usdt } from '@/core/formato';
import { useColores } from '@/ui/colores';
import { Aviso, ConUsdt, Fila, Nota, Separador, Tarjeta, Titulo } from '@/ui/kit';
import { clavesUnicas } from '../comun/claves';
import type { CuentaVista, UsuarioVista } from './leer';

/**
 * A user `granja1` that is principal but not active reads `granja1 (principal) · inactivo`.
 */
function nombreDe(u: UsuarioVista): string {
  return u.nombre + (u.principal ? ' (principal)' : '') + (u.activo ? '' : ' · inactivo');
}

/**
 * `??` replaces only a missing count, so a real zero stays: 0 and 5 read `0 de 5 equipos activos`,
 * null and 5 read `— de 5 equipos activos`.
 */
function equiposDe(u: UsuarioVista): string {
  const cuantos = `${u.activos ?? '—'} de ${u.equipos ?? '—'} equipos activos`;
  return u.observacion ? `${cuantos} · ${u.observacion}` : cuantos;
}

function Usuario({ usuario }: { usuario: UsuarioVista }) {
  const c = useColores();
  return (
    <>
      <Fila
        fuerte
        izquierda={nombreDe(usuario)}
        derecha={
          <ConUsdt
            texto={usuario.saldo === null ? '—' : sats(usuario.saldo)}
            usdt={usdt(usuario.saldoUsdt)}
          />
        }
      />
      <Nota>{equiposDe(usuario)}</Nota>
      {usuario.direccion ? (
        <Text selectable style={[estilos.direccion, { color: c.suave }]}>
          {usuario.direccion}
        </Text>
      ) : (
        <Nota color={c.amarillo}>Sin dirección de cobro</Nota>
      )}
    </>
  );
}

// Only for accounts with mining users; the pending address change belongs to them.
export function TarjetaUsuarios({ cuenta }: { cuenta: CuentaVista }) {
  const { usuarios } = cuenta;
  if (usuarios.length === 0) return null;
  // An id can be null, which `String` turns into the text `null`; two such users get `null` and
  // `null#2`, so their keys stay distinct.
  const claves = clavesUnicas(usuarios.map((u) => String(u.id)));
  return (
    <Tarjeta>
      <Titulo icono="people-outline">Usuarios (workers)</Titulo>
      {usuarios.map((usuario, i) => (
        <Fragment key={claves[i]}>
          {i > 0 ? <Separador /> : null}
          <Usuario usuario={usuario} />
        </Fragment>
      ))}
      {cuenta.pendiente ? (
        <Aviso
          tipo="alerta"
          texto={`Cambio de dirección pendiente: se aplica el ${fechaHora(cuenta.pendienteAplica)}. Si no fuiste vos, cancelalo en ${SITIO_WEB} → Mi cuenta.`}
        />
      ) : null}
      <Nota>{`La dirección de cobro y los usuarios se cambian en ${SITIO_WEB} → Mi cuenta.`}</Nota>
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  direccion: { fontSize: 12, fontFamily: 'monospace' },
});
