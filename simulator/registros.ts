/*
 * Gathers what several actions need to know about an account: device snapshots, lookups by id, a
 * pending address change and the full account record. Balances, snapshots and price are all taken
 * at the same `ahora`, so the figures in one answer belong to the same moment.
 */
import type { Estado } from './estado';
import { grupoCondicion } from './flota';
import { direccionEn } from './liquidacion';
import { enUsdt, precioAhora } from './mercado';
import type { Cuenta, Equipo } from './modelo';
import { iso } from './tiempo';
import { foto, type Foto } from './vistas';

export const STRATUM = [
  'stratum+tcp://stratum.velkaro.com:3333',
  'stratum+tcp://stratum-sa.velkaro.com:3333',
  'stratum+tcp://stratum.velkaro.com:443',
];

export const EXPLORADOR_TX = 'https://mempool.space/tx/';

/**
 * Weak keys let an entry go once its account object is dropped. Each account keeps one moment
 * only, so asking for another replaces it.
 */
const fotosGuardadas = new WeakMap<Cuenta, { ahora: number; fotos: Foto[] }>();

/** Every device of the account at `ahora`; one request asks several times, the farm is big. */
export function fotosDe(estado: Estado, cuenta: Cuenta, ahora: number): Foto[] {
  const guardadas = fotosGuardadas.get(cuenta);
  // Only the exact same `ahora` reuses the list. Callers share that array, so it must not be
  // modified.
  if (guardadas?.ahora === ahora) return guardadas.fotos;
  const fotos = cuenta.equipos().map((equipo) => foto(estado.semilla, equipo, ahora));
  fotosGuardadas.set(cuenta, { ahora, fotos });
  return fotos;
}

export function buscarEquipo(cuenta: Cuenta, id: number): Equipo | undefined {
  return cuenta.equipos().find((equipo) => equipo.id === id);
}

export function nombreGrupo(cuenta: Cuenta, equipo: Equipo): string | null {
  // A device without a group, or with a group id not on the account, gives null.
  return cuenta.grupos.find((g) => g.id === equipo.grupoId)?.nombre ?? null;
}

export function cambioPendiente(cuenta: Cuenta, ahora: number) {
  const cambio = cuenta.cambioDireccion;
  // Pending means strictly before `aplica`; at that very moment the change no longer counts as
  // pending and null is returned.
  return cambio && ahora < cambio.aplica ? cambio : null;
}

/** The `cuenta` record of "cuenta", "ingresar" and "verificar". */
export function registroCuenta(estado: Estado, cuenta: Cuenta, ahora: number) {
  const { saldos } = estado.libros.liquidar(cuenta, ahora);
  const fotos = fotosDe(estado, cuenta, ahora);
  const precio = precioAhora(estado.semilla, ahora);
  const pendiente = cambioPendiente(cuenta, ahora);
  return {
    nombre: cuenta.nombre,
    email: cuenta.email,
    codigo: cuenta.codigo,
    zona_horaria: cuenta.zona,
    zona_texto: cuenta.zonaTexto,
    totp_activo: cuenta.totp !== null,
    codigos_respaldo_restantes: cuenta.totp?.respaldo.filter((c) => !c.usado).length ?? 0,
    usuarios_mineria: cuenta.usuarios.map((usuario) => {
      // Devices are counted per mining user: `equipos` takes in all of that user's, `activos` just
      // those whose condition falls in the "normal" group. A user with none gets 0 in both.
      const suyos = fotos.filter((f) => f.equipo.usuarioId === usuario.id);
      // A user missing from the settled balances shows 0 sats.
      const saldo = saldos.get(usuario.id) ?? 0;
      return {
        id: usuario.id,
        usuario_mineria: usuario.nombre,
        principal: usuario.principal,
        activo: usuario.activo,
        saldo,
        saldo_usdt: enUsdt(saldo, precio),
        activos: suyos.filter((f) => grupoCondicion(f.condicion.codigo) === 'normal').length,
        equipos: suyos.length,
        observacion: usuario.observacion,
        direccion_pago: direccionEn(cuenta, usuario, ahora) ?? '',
      };
    }),
    direccion_pendiente: pendiente?.nueva ?? null,
    direccion_pendiente_aplica: pendiente ? iso(pendiente.aplica) : null,
    stratum: STRATUM,
    usuario_mineria: cuenta.usuarioMineria,
  };
}
