/*
 * Answers the dashboard requests: summary, account chart, device list and device detail. Each
 * action builds its reply from the state, the account and the moment ahora, and none of them
 * writes to the state itself. Device conditions come from snapshots (fotosDe, foto), money from
 * the settled books or from netoEquipo, and chart series from the vistas helpers. rangoDeEquipo
 * and gananciaEquipo are exported so that other modules can apply the same range check and
 * earnings calculation.
 */
import type { Estado } from '../estado';
import { falla } from '../errores';
import { grupoCondicion } from '../flota';
import { diasDeCuenta } from '../liquidacion';
import { enUsdt, netoEquipo, precioAhora, precioDia } from '../mercado';
import type { Cuenta, Equipo } from '../modelo';
import { entero, texto, textoOpcional } from '../parametros';
import { buscarEquipo, cambioPendiente, fotosDe, nombreGrupo } from '../registros';
import { DIA, fechaHoraLocal, inicioDia, iso, numeroDia, textoDia } from '../tiempo';
import {
  aJson,
  cifras24h,
  contar,
  desconexiones,
  enLinea,
  foto,
  hashrateDe,
  modelosDe,
  serieDeCuenta,
  serieDeDias,
} from '../vistas';
import { privada } from './accion';

const RANGOS_CUENTA = [
  { dias: 1, texto: '24 h' },
  { dias: 7, texto: '7 días' },
  { dias: 30, texto: '30 días' },
];

export const RANGOS_EQUIPO: Record<string, string> = {
  '24h': '24 h',
  '7d': '7 días',
  '30d': '30 días',
};
/**
 * Needs the same keys as RANGOS_EQUIPO: that map is sent to the app as the choices, and this one
 * decides which are accepted.
 */
const DIAS_DE_RANGO: Record<string, number> = { '24h': 1, '7d': 7, '30d': 30 };

/** The summary lists at most this many devices without connection, the most recent first. */
const PROBLEMAS_MAXIMOS = 20;

export function rangoDeEquipo(entrada: Record<string, unknown>): number {
  const rango = texto(entrada, 'rango');
  // Object.hasOwn keeps inherited names such as "constructor" from passing as a range.
  if (!Object.hasOwn(DIAS_DE_RANGO, rango)) throw falla.parametro(`No hay un rango "${rango}".`);
  return DIAS_DE_RANGO[rango];
}

/** A device's share of the net earnings: today so far and the last 7 days (today included). */
export function gananciaEquipo(estado: Estado, equipo: Equipo, ahora: number) {
  const hoy = numeroDia(ahora);
  // Today is cut at ahora; any other day runs to the start of the next one.
  const delDia = (dia: number) =>
    netoEquipo(estado.semilla, equipo, inicioDia(dia), dia === hoy ? ahora : inicioDia(dia + 1));
  const neto = Math.round(delDia(hoy));
  let semana = 0;
  // From hoy - 6 to hoy is seven days. The daily amounts are added unrounded and rounded once at
  // the end, so semana can differ slightly from a sum of rounded days.
  for (let dia = hoy - 6; dia <= hoy; dia++) semana += delDia(dia);
  const precio = precioAhora(estado.semilla, ahora);
  return {
    hoy: neto,
    hoy_usdt: enUsdt(neto, precio),
    semana: Math.round(semana),
    semana_usdt: enUsdt(Math.round(semana), precio),
  };
}

/**
 * The notices come out in a fixed order: pending address change, inactive devices, active users
 * without an address, and the welcome for an account with no devices. Several can appear together,
 * and the list may be empty.
 */
function avisosDe(cuenta: Cuenta, ahora: number, inactivos: number) {
  const avisos: { tipo: string; texto: string }[] = [];
  const cambio = cambioPendiente(cuenta, ahora);
  if (cambio) {
    // The assertion relies on a pending change naming a user that is still in the account.
    const usuario = cuenta.usuarios.find((u) => u.id === cambio.usuarioId)!;
    avisos.push({
      tipo: 'direccion_pendiente',
      texto: `Pediste cambiar la dirección de cobro de ${usuario.nombre}. Mientras tanto retenemos los pagos; el cambio se aplica el ${fechaHoraLocal(cambio.aplica, cuenta.zona)}.`,
    });
  }
  if (inactivos > 0) {
    avisos.push({
      tipo: 'equipos_inactivos',
      texto:
        inactivos === 1
          ? '1 equipo no envía trabajo hace más de un día.'
          : `${inactivos} equipos no envían trabajo hace más de un día.`,
    });
  }
  for (const usuario of cuenta.usuarios.filter((u) => u.activo && !u.direccion)) {
    avisos.push({
      tipo: 'sin_direccion',
      texto: `${usuario.nombre} no tiene dirección de cobro: su saldo se acumula hasta que la cargues.`,
    });
  }
  if (cuenta.equipos().length === 0) {
    avisos.push({
      tipo: 'bienvenida',
      texto:
        'Te damos la bienvenida a Velkaro. Para empezar a minar, elegí tu usuario (worker) y conectá tu primera máquina desde la web.',
    });
  }
  return avisos;
}

export const resumen = privada('GET', ({ estado, cuenta, ahora }) => {
  const fotos = fotosDe(estado, cuenta, ahora);
  const conteo = contar(fotos);
  const liquidacion = estado.libros.liquidar(cuenta, ahora);
  const dias = diasDeCuenta(liquidacion);
  const hoy = dias.find((d) => d.dia === liquidacion.hoy);
  // find takes the first earlier day, which is the latest one only because dias runs from newest
  // to oldest. It need not be yesterday, and it is undefined when there is no earlier day.
  const ultimo = dias.find((d) => d.dia < liquidacion.hoy);
  // With hoy = 100 this keeps days 94 to 100, the same seven-day window as gananciaEquipo.
  const semana = dias
    .filter((d) => d.dia > liquidacion.hoy - 7)
    .reduce((suma, d) => suma + d.neto, 0);
  const saldo = [...liquidacion.saldos.values()].reduce((a, b) => a + b, 0);
  // The current price converts the balance, today and the week; the last day is converted with the
  // price of its own day instead.
  const precio = precioAhora(estado.semilla, ahora);
  // filter returns a new array, so sorting here leaves fotos in its order. The list is cut to
  // PROBLEMAS_MAXIMOS only after sorting, which keeps the most recent ones.
  const caidos = fotos
    .filter((f) => f.condicion.codigo === 'caido')
    .sort((a, b) => b.condicion.ultimaShare - a.condicion.ultimaShare);
  return {
    avisos: avisosDe(cuenta, ahora, conteo.inactivo),
    problemas: caidos.slice(0, PROBLEMAS_MAXIMOS).map((f) => ({
      equipo_id: f.equipo.id,
      nombre: f.equipo.nombre,
      desde: iso(f.condicion.ultimaShare),
    })),
    compartidas: estado.invitaciones.filter(
      (i) => i.email === cuenta.email && i.estado === 'activo',
    ).length,
    hashrate: hashrateDe(serieDeCuenta(estado.semilla, cuenta.id, cuenta.equipos(), ahora, 1)),
    equipos: {
      activos: conteo.normal,
      total: fotos.length,
      desconectados: conteo.caido,
      inactivos: conteo.inactivo,
    },
    saldo,
    pago_minimo: cuenta.pagoMinimo,
    usdt: {
      saldo: enUsdt(saldo, precio),
      hoy: hoy ? enUsdt(hoy.neto, precio) : null,
      ultimo_dia: ultimo ? enUsdt(ultimo.neto, precioDia(estado.semilla, ultimo.dia)) : null,
      semana: enUsdt(semana, precio),
    },
    ganancias: {
      hoy: { con_datos: hoy !== undefined, neto: hoy?.neto ?? 0 },
      ultimo_dia: ultimo
        ? {
            fecha: textoDia(ultimo.dia),
            neto: ultimo.neto,
            liquidado: ultimo.estado !== 'estimado',
          }
        : null,
      semana,
    },
    cotizacion: { precio },
  };
});

export const grafico = privada('GET', ({ estado, cuenta, ahora, entrada }) => {
  const dias = entero(entrada, 'dias');
  // Only the offered ranges are accepted, so the caller cannot ask for a series of arbitrary
  // length.
  if (!RANGOS_CUENTA.some((r) => r.dias === dias)) {
    throw falla.parametro(`No hay un gráfico de ${dias} días.`);
  }
  return {
    rangos: RANGOS_CUENTA,
    puntos: aJson(serieDeCuenta(estado.semilla, cuenta.id, cuenta.equipos(), ahora, dias)),
  };
});

/**
 * These are groups, matched through grupoCondicion. Each row returns its raw code, so a device can
 * show a condicion outside this list, such as "reparacion", and still be found under one of the
 * groups.
 */
const CONDICIONES = ['normal', 'caido', 'inactivo'];

/** Search ignores case and accents, on the device name and on the name it mines as. */
function normalizar(textoLibre: string): string {
  // NFD splits an accented letter into the letter and its mark, and the marks are then removed:
  // "Máquina" becomes "maquina".
  return textoLibre.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export const equipos = privada('GET', ({ estado, cuenta, ahora, entrada }) => {
  const condicion = textoOpcional(entrada, 'condicion');
  if (condicion !== '' && !CONDICIONES.includes(condicion)) {
    throw falla.parametro(`No hay una condición "${condicion}".`);
  }
  const buscado = normalizar(textoOpcional(entrada, 'texto').trim());
  // total and conteo are computed from this text match, before the condicion filter. Choosing a
  // condition therefore narrows the rows but leaves the counts and the hashrate as they were.
  const coinciden = fotosDe(estado, cuenta, ahora).filter(
    (f) =>
      buscado === '' ||
      normalizar(f.equipo.nombre).includes(buscado) ||
      normalizar(f.equipo.minandoComo).includes(buscado),
  );
  return {
    total: hashrateDe(
      serieDeCuenta(
        estado.semilla,
        cuenta.id,
        coinciden.map((f) => f.equipo),
        ahora,
        1,
      ),
    ),
    conteo: contar(coinciden),
    equipos: coinciden
      .filter((f) => condicion === '' || grupoCondicion(f.condicion.codigo) === condicion)
      .map((f) => ({
        id: f.equipo.id,
        nombre: f.equipo.nombre,
        condicion: f.condicion.codigo,
        actual: f.actual,
        ultima_share: iso(f.condicion.ultimaShare),
      })),
  };
});

export const equipo = privada('GET', ({ estado, cuenta, ahora, entrada }) => {
  const id = entero(entrada, 'id');
  const dias = rangoDeEquipo(entrada);
  // The search is limited to the caller's account, so the id of another account's device gives the
  // same "not found" as an id that does not exist.
  const encontrado = buscarEquipo(cuenta, id);
  if (!encontrado) throw falla.noEncontrado('No encontramos ese equipo en tu cuenta.');
  const { semilla } = estado;
  const { condicion, actual } = foto(semilla, encontrado, ahora);
  const cifras = cifras24h(semilla, encontrado, ahora);
  const { referencia } = encontrado;
  // rendimiento is a percentage with one decimal: an actual of 187 against a referencia of 234
  // gives 799.1, rounded to 799, then 79.9. It is null when either value is missing.
  return {
    equipo: {
      nombre: encontrado.nombre,
      actual,
      condicion: condicion.codigo,
      condicion_texto: condicion.texto,
      h24: cifras.h24,
      referencia: referencia === null ? null : Math.round(referencia),
      rendimiento:
        referencia === null || actual === null
          ? null
          : Math.round((1000 * actual) / referencia) / 10,
      rechazo_24h: cifras.rechazo24h,
      en_linea_24h: cifras.enLinea24h,
      ultima_share: iso(condicion.ultimaShare),
      grupo: nombreGrupo(cuenta, encontrado),
      maquinas: encontrado.maquinas.length,
      modelos: modelosDe(encontrado),
      minando_como: encontrado.minandoComo,
    },
    rangos: RANGOS_EQUIPO,
    serie: aJson(serieDeDias(semilla, encontrado, ahora, dias)),
    en_linea: enLinea(semilla, encontrado, ahora, dias * DIA),
    ganancia: gananciaEquipo(estado, encontrado, ahora),
    desconexiones: desconexiones(semilla, encontrado, ahora),
    maquinas: encontrado.maquinas.map((m) => ({
      id: m.id,
      modelo: m.modelo,
      hashrate_nominal: Math.round(m.nominal),
      serie: m.serie,
      ubicacion: m.ubicacion,
    })),
  };
});
