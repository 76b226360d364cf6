/*
 * Derives an account's mining books from the seed, the account and the clock: what each day
 * earned, which payouts the batches made and what is left in each balance. liquidar runs calcular
 * behind a per-minute cache. calcular first walks the closed days in order to credit them and
 * build payouts, then walks them again with today added to give each line its status. No payout
 * status is stored: estadoPago works it out from the payout's times, so a later clock alone moves
 * it forward. diasDeCuenta folds the result into one row per day.
 */
import { txid, unidad } from './azar';
import { hashrateMedio, netoEquipo } from './mercado';
import type { Cuenta, Destino, UsuarioMineria } from './modelo';
import { premioDia } from './referidos';
import { HORA, MINUTO, inicioDia, numeroDia } from './tiempo';

const { round, floor, max } = Math;

// A day is settled ten minutes after it ends (UTC) and credited to the balance; the payout
// batch runs at 06:00 UTC and pays every mining user whose balance reached the minimum.
// A payout is prepared for 40 minutes, then broadcast, then confirmed. While a change of
// payout address is pending, the account's new payouts are held until it applies.
const LIQUIDACION = 10 * MINUTO;
const LOTE = 6 * HORA;
const PREPARACION = 40 * MINUTO;
/** How far back the books are kept; older days were paid long ago. */
const HISTORIA = 35;

const TAG_CONFIRMACION = 31;
const TAG_DESTINO = 32;
const TAG_TXID = 33;

export type EstadoDia = 'estimado' | 'acreditado' | 'en_pago' | 'pagado';
/**
 * Runs from least to most advanced; diasDeCuenta relies on this order to settle ties.
 */
const ORDEN_ESTADO: EstadoDia[] = ['estimado', 'acreditado', 'en_pago', 'pagado'];

export const TEXTO_PAGO: Record<string, string> = {
  retenido: 'Retenido por cambio de dirección',
  en_proceso: 'En proceso',
  enviado: 'Enviado, esperando confirmación',
  confirmado: 'Confirmado',
  fallido: 'Falló, va en el próximo lote',
  rechazado: 'Rechazado, volvió a tu saldo',
};

interface Pago {
  id: number;
  usuario: UsuarioMineria;
  creado: number;
  envio: number;
  confirmacion: number;
  dias: number[];
  monto: number;
  direccion: string;
  destino: Destino;
}

export interface LineaDia {
  dia: number;
  usuarioId: number;
  neto: number;
  premio: number;
  hashrate: number;
  estado: EstadoDia;
  fechaPago: number | null;
}

export interface PagoVisto {
  usuario: UsuarioMineria;
  creado: number;
  monto: number;
  direccion: string;
  estado: string;
  txid: string | null;
}

export interface Liquidacion {
  hoy: number;
  /** One line per mining user and day with earnings, today's estimate included, oldest first. */
  lineas: LineaDia[];
  saldos: Map<number, number>;
  /** Newest first. */
  pagos: PagoVisto[];
}

export interface DiaCuenta {
  dia: number;
  neto: number;
  hashrate: number;
  estado: EstadoDia;
  fechaPago: number | null;
}

interface Produccion {
  neto: number;
  hashrate: number;
}

/** What each mining user's devices produced in [desde, hasta) of one day. */
function produccion(
  semilla: number,
  cuenta: Cuenta,
  desde: number,
  hasta: number,
): Map<number, Produccion> {
  const porUsuario = new Map<number, Produccion>();
  for (const equipo of cuenta.equipos()) {
    // A user whose devices were all registered at or after the end gets no entry, so callers must
    // handle its absence.
    if (equipo.alta >= hasta) continue;
    const actual = porUsuario.get(equipo.usuarioId) ?? { neto: 0, hashrate: 0 };
    actual.neto += netoEquipo(semilla, equipo, desde, hasta);
    actual.hashrate += hashrateMedio(semilla, equipo, desde, hasta);
    porUsuario.set(equipo.usuarioId, actual);
  }
  // Rounding waits until a user's devices are summed: two devices with 0.4 sats each give 1, where
  // rounding each one first would give 0.
  for (const valor of porUsuario.values()) valor.neto = round(valor.neto);
  return porUsuario;
}

export function direccionEn(
  cuenta: Cuenta,
  usuario: UsuarioMineria,
  instante: number,
): string | null {
  const cambio = cuenta.cambioDireccion;
  if (cambio && cambio.usuarioId === usuario.id && instante >= cambio.aplica) return cambio.nueva;
  return usuario.direccion;
}

/**
 * With envio at 06:00 the payout is en_proceso until 06:40; only then does a destino other than ok
 * show, and otherwise it is enviado until confirmacion.
 */
function estadoPago(pago: Pago, ahora: number): string {
  if (ahora < pago.envio) return 'retenido';
  if (ahora < pago.envio + PREPARACION) return 'en_proceso';
  if (pago.destino !== 'ok') return pago.destino;
  return ahora < pago.confirmacion ? 'enviado' : 'confirmado';
}

const devuelto = (estado: string) => estado === 'fallido' || estado === 'rechazado';

/**
 * diaLote is the day the batch runs, one after the last day earned. One forced entry anywhere in
 * the account switches off the random failures for its other batches.
 */
function destinoDe(semilla: number, cuenta: Cuenta, usuarioId: number, diaLote: number): Destino {
  const forzado = cuenta.destinos.find((d) => d.usuarioId === usuarioId && d.diaLote === diaLote);
  if (forzado) return forzado.destino;
  if (cuenta.destinos.length > 0) return 'ok';
  return unidad(semilla, TAG_DESTINO, usuarioId, diaLote) < 0.01 ? 'fallido' : 'ok';
}

export function crearLibros(semilla: number) {
  const cacheDias = new WeakMap<Cuenta, Map<number, Map<number, Produccion>>>();
  const cacheLiquidacion = new WeakMap<Cuenta, { minuto: number; liquidacion: Liquidacion }>();

  // Call it only for days already over: it computes the whole day and keeps it for as long as the
  // Cuenta object lives, so today's figure would include hours still to come.
  function produccionDia(cuenta: Cuenta, dia: number): Map<number, Produccion> {
    let dias = cacheDias.get(cuenta);
    if (!dias) cacheDias.set(cuenta, (dias = new Map()));
    let valor = dias.get(dia);
    if (!valor) {
      valor = produccion(semilla, cuenta, inicioDia(dia), inicioDia(dia + 1));
      dias.set(dia, valor);
    }
    return valor;
  }

  function premio(cuenta: Cuenta, usuario: UsuarioMineria, dia: number): number {
    // Referral rewards belong to the account, so crediting them to the principal user alone keeps
    // them from being counted once per user.
    if (!usuario.principal) return 0;
    return cuenta.referidos.reduce((suma, r) => suma + premioDia(semilla, r, dia), 0);
  }

  function calcular(cuenta: Cuenta, ahora: number): Liquidacion {
    const hoy = numeroDia(ahora);
    const desde = hoy - HISTORIA;
    const pendientes = new Map<number, number[]>(cuenta.usuarios.map((u) => [u.id, []]));
    const acreditados = new Set<string>();
    const pagoDe = new Map<string, Pago>();
    const pagos: Pago[] = [];
    const clave = (usuarioId: number, dia: number) => `${usuarioId}:${dia}`;
    const credito = (usuario: UsuarioMineria, dia: number) =>
      (produccionDia(cuenta, dia).get(usuario.id)?.neto ?? 0) + premio(cuenta, usuario, dia);

    for (let dia = desde; dia < hoy; dia++) {
      // Between 00:00 and 00:10 yesterday is not credited yet and stays estimado. Days ascend, so
      // no later day can qualify either.
      if (inicioDia(dia + 1) + LIQUIDACION > ahora) break;
      for (const usuario of cuenta.usuarios) {
        if (credito(usuario, dia) <= 0) continue;
        pendientes.get(usuario.id)!.push(dia);
        acreditados.add(clave(usuario.id, dia));
      }
      // From 00:10 to 06:00 the day is credited but its batch is still ahead, so the loop ends
      // with the day left in pendientes.
      const lote = inicioDia(dia + 1) + LOTE;
      if (lote > ahora) break;
      const cambio = cuenta.cambioDireccion;
      const retenido = cambio !== null && lote >= cambio.pedido && lote < cambio.aplica;
      for (const usuario of cuenta.usuarios) {
        const direccion = direccionEn(cuenta, usuario, lote);
        const dias = pendientes.get(usuario.id)!;
        const monto = dias.reduce((suma, d) => suma + credito(usuario, d), 0);
        // A held payout blocks further ones for that user until its envio; the days earned
        // meanwhile pile up in pendientes.
        const esperando = pagos.some((p) => p.usuario === usuario && p.envio > lote);
        // Skipping leaves the days pending for the next batch. With a minimum of 1000 and 400 sats
        // a day, the batches see 400, 800 and then 1200, and the third pays all three days.
        if (!usuario.activo || !direccion || esperando || monto < cuenta.pagoMinimo) continue;
        const envio = retenido ? cambio.aplica : lote;
        // Unique per user and batch while day numbers stay below 100,000: user 12 and dia 20000
        // give 1220001. It also feeds the confirmation draw and the txid, so it must not vary
        // between recomputations.
        const id = usuario.id * 100_000 + dia + 1;
        // A draw of 0.5 gives 25 + 35 = 60 minutes, so confirmation comes 100 minutes after envio.
        // dias is copied because a returned payout leaves the pending list in use, and later days
        // are pushed onto it.
        const pago: Pago = {
          id,
          usuario,
          creado: lote,
          envio,
          confirmacion:
            envio + PREPARACION + (25 + floor(unidad(semilla, TAG_CONFIRMACION, id) * 70)) * MINUTO,
          dias: [...dias],
          monto,
          direccion,
          destino: destinoDe(semilla, cuenta, usuario.id, dia + 1),
        };
        pagos.push(pago);
        // A retried day is overwritten by its newer payout, so its line follows the latest
        // attempt.
        for (const d of dias) pagoDe.set(clave(usuario.id, d), pago);
        // A payout that failed gives its days back before the next batch.
        if (!devuelto(estadoPago(pago, ahora))) pendientes.set(usuario.id, []);
      }
    }

    const lineas: LineaDia[] = [];
    const saldos = new Map<number, number>(cuenta.usuarios.map((u) => [u.id, 0]));
    for (let dia = desde; dia <= hoy; dia++) {
      // Today is computed afresh up to ahora and never enters the day cache.
      const hechos =
        dia < hoy ? produccionDia(cuenta, dia) : produccion(semilla, cuenta, inicioDia(hoy), ahora);
      for (const usuario of cuenta.usuarios) {
        const hecho = hechos.get(usuario.id);
        const premioDelDia = dia < hoy ? premio(cuenta, usuario, dia) : 0;
        if (!hecho || hecho.neto + premioDelDia === 0) continue;
        const pago = pagoDe.get(clave(usuario.id, dia));
        const estadoDelPago = pago ? estadoPago(pago, ahora) : null;
        let estado: EstadoDia = 'estimado';
        // Days without credit stay estimado: today, and yesterday until its ten minutes pass. A
        // returned payout puts its days back to acreditado.
        if (acreditados.has(clave(usuario.id, dia))) {
          if (!pago || devuelto(estadoDelPago!)) estado = 'acreditado';
          else estado = estadoDelPago === 'confirmado' ? 'pagado' : 'en_pago';
        }
        const linea: LineaDia = {
          dia,
          usuarioId: usuario.id,
          neto: hecho.neto,
          premio: premioDelDia,
          hashrate: hecho.hashrate,
          estado,
          fechaPago: estado === 'pagado' ? pago!.creado : null,
        };
        lineas.push(linea);
        // The balance is the sum of the acreditado lines: estimates have not entered it, and days
        // in a payout under way or paid have left it.
        if (estado === 'acreditado') {
          saldos.set(usuario.id, saldos.get(usuario.id)! + linea.neto + linea.premio);
        }
      }
    }

    const vistos = pagos
      .filter((p) => p.creado <= ahora)
      .reverse()
      .map((p): PagoVisto => {
        const estado = estadoPago(p, ahora);
        const enviado = estado === 'enviado' || estado === 'confirmado';
        return {
          usuario: p.usuario,
          creado: p.creado,
          monto: p.monto,
          direccion: p.direccion,
          estado,
          txid: enviado ? txid(semilla, TAG_TXID, p.id) : null,
        };
      });
    return { hoy, lineas, saldos, pagos: vistos };
  }

  return {
    /** The books at `ahora`, recomputed at most once a minute. */
    liquidar(cuenta: Cuenta, ahora: number): Liquidacion {
      const minuto = floor(ahora / MINUTO);
      const guardada = cacheLiquidacion.get(cuenta);
      if (guardada?.minuto === minuto) return guardada.liquidacion;
      const liquidacion = calcular(cuenta, ahora);
      cacheLiquidacion.set(cuenta, { minuto, liquidacion });
      return liquidacion;
    },
    premio,
  };
}

/**
 * One line per day for the whole account. Its status is where most of that day's sats stand,
 * so a farm with one mining user that never gets paid still shows its paid days as paid.
 */
export function diasDeCuenta(liquidacion: Liquidacion): DiaCuenta[] {
  const porDia = new Map<number, { dia: DiaCuenta; peso: Map<EstadoDia, number> }>();
  for (const linea of liquidacion.lineas) {
    let actual = porDia.get(linea.dia);
    if (!actual) {
      const dia: DiaCuenta = {
        dia: linea.dia,
        neto: 0,
        hashrate: 0,
        estado: linea.estado,
        fechaPago: null,
      };
      porDia.set(linea.dia, (actual = { dia, peso: new Map() }));
    }
    const { dia, peso } = actual;
    dia.neto += linea.neto;
    dia.hashrate += linea.hashrate;
    // With 900 sats pagado and 100 acreditado the day reads pagado. The reward weighs in here
    // although dia.neto leaves it out.
    peso.set(linea.estado, (peso.get(linea.estado) ?? 0) + linea.neto + linea.premio);
    if (linea.fechaPago !== null) dia.fechaPago = max(dia.fechaPago ?? 0, linea.fechaPago);
  }
  return [...porDia.values()]
    .map(({ dia, peso }) => {
      // Ties go to the less advanced status: "pagado" is never claimed early.
      const estado = ORDEN_ESTADO.reduce((mejor, e) =>
        (peso.get(e) ?? -1) > (peso.get(mejor) ?? -1) ? e : mejor,
      );
      return { ...dia, estado, fechaPago: estado === 'pagado' ? dia.fechaPago : null };
    })
    .sort((a, b) => b.dia - a.dia);
}
