/*
 * Answers an observer's two read requests: a summary of a shared account, and the detail of one
 * machine in it. Both start in acceso, which finds the active invitation, its owner and the
 * machines it covers; the rest is worked out from that result, so nothing outside the share is
 * listed. Earnings need verGanancias; payouts need verPagos and a share made of whole mining
 * users. Amounts come from the owner's settlement, narrowed to the share before they are returned.
 */
import type { ContextoPrivado } from '../estado';
import { ErrorServicio, falla } from '../errores';
import { TEXTO_PAGO, type Liquidacion } from '../liquidacion';
import { enUsdt, netoEquipo, precioAhora, precioDia } from '../mercado';
import type { Cuenta, Equipo, Invitacion } from '../modelo';
import { describir, equiposVisibles, usuariosVisibles } from '../observadores';
import { entero } from '../parametros';
import { EXPLORADOR_TX, nombreGrupo } from '../registros';
import { inicioDia, iso, numeroDia, textoDia } from '../tiempo';
import {
  aJson,
  cifras24h,
  contar,
  desconexiones,
  foto,
  hashrateDe,
  serieDeCuenta,
  serieDeDias,
} from '../vistas';
import { PAGOS_MAXIMOS } from './dinero';
import { RANGOS_EQUIPO, gananciaEquipo, rangoDeEquipo } from './tablero';
import { privada } from './accion';

const DIAS_COMPARTIDOS = 30;

interface Acceso {
  invitacion: Invitacion;
  duenio: Cuenta;
  equipos: Equipo[];
}

/** The share `a` of the signed-in observer; seeing it counts as the observer's last look. */
function acceso({ estado, cuenta, ahora, entrada }: ContextoPrivado): Acceso {
  const id = entero(entrada, 'a');
  // The id alone is not enough: another observer's id, or an invitation that is not active, gets
  // the same not-found error as an id that does not exist.
  const invitacion = estado.invitaciones.find(
    (i) => i.id === id && i.email === cuenta.email && i.estado === 'activo',
  );
  if (!invitacion) {
    throw falla.noEncontrado('No encontramos esa cuenta compartida, o ya no tenés acceso.');
  }
  // Written as soon as the share is found, so a request refused later, such as one for a machine
  // outside the share, still counts as a visit.
  invitacion.ultimoAcceso = ahora;
  // Relies on the owner of every invitation being a key of estado.cuentas; removing an account
  // must take its invitations too.
  const duenio = estado.cuentas.get(invitacion.duenio)!;
  return { invitacion, duenio, equipos: equiposVisibles(duenio, invitacion) };
}

/**
 * Earnings within the share. Whole mining users are shown exactly, line by line; for groups
 * or devices the lines are the shared machines' part of each user's day, hence approximate.
 */
function gananciasCompartidas(
  semilla: number,
  { invitacion, duenio, equipos }: Acceso,
  liquidacion: Liquidacion,
  ahora: number,
) {
  const usuarios = usuariosVisibles(duenio, invitacion);
  // The comparison below is strict, so the window is 30 days with today included: if hoy is 100,
  // desde is 70 and days 71 to 100 pass.
  const desde = liquidacion.hoy - DIAS_COMPARTIDOS;
  // filter and map build new arrays, so the final reverse does not disturb the order of
  // liquidacion.lineas.
  const lineas = liquidacion.lineas
    .filter(
      (l) => l.dia > desde && (usuarios === null || usuarios.some((u) => u.id === l.usuarioId)),
    )
    .map((l) => {
      if (usuarios !== null) return { ...l };
      const suyos = equipos.filter((e) => e.usuarioId === l.usuarioId);
      // Today's line counts only up to now; a past day runs to the start of the next one. A day on
      // which the shared machines earned nothing rounds to 0 and is dropped below.
      const fin = l.dia === liquidacion.hoy ? ahora : inicioDia(l.dia + 1);
      const neto = suyos.reduce((s, e) => s + netoEquipo(semilla, e, inicioDia(l.dia), fin), 0);
      return { ...l, neto: Math.round(neto) };
    })
    .filter((l) => l.neto > 0)
    .reverse();
  // Summed, not looked up, because today can have one line for each mining user.
  const hoy = lineas.filter((l) => l.dia === liquidacion.hoy).reduce((s, l) => s + l.neto, 0);
  const precio = precioAhora(semilla, ahora);
  return {
    hoy,
    hoy_usdt: enUsdt(hoy, precio),
    aproximada: usuarios === null,
    total: lineas.reduce((s, l) => s + l.neto, 0),
    dias: lineas.map((l) => ({
      fecha: textoDia(l.dia),
      usuario_mineria: duenio.usuarios.find((u) => u.id === l.usuarioId)!.nombre,
      estado: l.estado,
      liquidado: l.estado !== 'estimado',
      neto: l.neto,
      usdt: enUsdt(l.neto, l.dia === liquidacion.hoy ? precio : precioDia(semilla, l.dia)),
    })),
  };
}

/**
 * Returns null, not an empty list, when payouts are not part of the share: the permission is off,
 * or usuariosVisibles gives null because the share is by groups or devices.
 */
function pagosCompartidos(
  semilla: number,
  { invitacion, duenio }: Acceso,
  liquidacion: Liquidacion,
  ahora: number,
) {
  const usuarios = usuariosVisibles(duenio, invitacion);
  if (!invitacion.verPagos || usuarios === null) return null;
  const ids = new Set(usuarios.map((u) => u.id));
  // A mining user with no entry in saldos counts as 0.
  const saldo = usuarios.reduce((s, u) => s + (liquidacion.saldos.get(u.id) ?? 0), 0);
  // The list is filtered by user before it is cut, so payouts of users outside the share do not
  // use up the PAGOS_MAXIMOS places.
  return {
    saldo,
    saldo_usdt: enUsdt(saldo, precioAhora(semilla, ahora)),
    pago_minimo: duenio.pagoMinimo,
    explorador_tx: EXPLORADOR_TX,
    lista: liquidacion.pagos
      .filter((p) => ids.has(p.usuario.id))
      .slice(0, PAGOS_MAXIMOS)
      .map((p) => ({
        fecha: iso(p.creado),
        monto: p.monto,
        usdt: enUsdt(p.monto, precioDia(semilla, numeroDia(p.creado))),
        estado_texto: TEXTO_PAGO[p.estado],
        usuario_mineria: p.usuario.nombre,
        direccion: p.direccion,
        txid: p.txid,
      })),
  };
}

export const compartida = privada('GET', (ctx) => {
  const visto = acceso(ctx);
  const { estado, ahora } = ctx;
  const { semilla } = estado;
  const { invitacion, duenio, equipos } = visto;
  const fotos = equipos.map((e) => foto(semilla, e, ahora));
  const serie = serieDeCuenta(semilla, duenio.id, equipos, ahora, 1);
  // Settles the owner's whole account, not the observer's own; the two helpers below do the
  // narrowing, so liquidacion must not go into the answer directly.
  const liquidacion = estado.libros.liquidar(duenio, ahora);
  return {
    id: invitacion.id,
    nombre: duenio.nombre,
    descripcion: describir(duenio, invitacion),
    hashrate: hashrateDe(serie),
    conteo: contar(fotos),
    grafico: aJson(serie),
    equipos: fotos.map((f) => ({
      id: f.equipo.id,
      minando_como: f.equipo.minandoComo,
      actual: f.actual,
      ultima_share: iso(f.condicion.ultimaShare),
      grupo: nombreGrupo(duenio, f.equipo),
      condicion: f.condicion.codigo,
      condicion_texto: f.condicion.texto,
    })),
    ganancias: invitacion.verGanancias
      ? gananciasCompartidas(semilla, visto, liquidacion, ahora)
      : null,
    pagos: pagosCompartidos(semilla, visto, liquidacion, ahora),
  };
});

export const compartidaEquipo = privada('GET', (ctx) => {
  const { invitacion, duenio, equipos } = acceso(ctx);
  const { estado, ahora, entrada } = ctx;
  const id = entero(entrada, 'id');
  const dias = rangoDeEquipo(entrada);
  // Searches only the machines already narrowed by acceso, so one of the owner's machines outside
  // the share is refused just like an unknown id.
  const equipo = equipos.find((e) => e.id === id);
  if (!equipo) {
    throw new ErrorServicio(403, 'sin_acceso', 'Ese equipo no está entre lo que te compartieron.');
  }
  const { semilla } = estado;
  const { condicion, actual } = foto(semilla, equipo, ahora);
  const cifras = cifras24h(semilla, equipo, ahora);
  return {
    nombre_cuenta: duenio.nombre,
    equipo: {
      minando_como: equipo.minandoComo,
      actual,
      condicion: condicion.codigo,
      condicion_texto: condicion.texto,
      h24: cifras.h24,
      en_linea_24h: cifras.enLinea24h,
      ultima_share: iso(condicion.ultimaShare),
      grupo: nombreGrupo(duenio, equipo),
    },
    rangos: RANGOS_EQUIPO,
    serie: aJson(serieDeDias(semilla, equipo, ahora, dias)),
    ganancia: invitacion.verGanancias ? gananciaEquipo(estado, equipo, ahora) : null,
    desconexiones: desconexiones(semilla, equipo, ahora),
  };
});
