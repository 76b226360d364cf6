/*
 * Builds the simulator's starting data: seven demo accounts, the observer invitations on them, and
 * the printable list of those accounts. crearMundo builds the accounts first, because the
 * invitations take their owner's e-mail and the ids of users, groups and devices from them.
 * Invitation dates are offsets from t0, so they move with the starting moment. CUENTAS_DEMO is
 * written out separately from crearMundo, and both must name the same e-mails in the same order.
 */
import { cuentaTipica } from './cuentaTipica';
import { cuentaGranja } from './granja';
import type { Cuenta, Invitacion } from './modelo';
import { cuentaChica, cuentaNueva, lucia, martin, reciente } from './otrasCuentas';
import { guardarRespaldo } from './seguridad';
import { DIA, HORA } from './tiempo';

export const SECRETO_2FA = 'JBSWY3DPEHPK3PXP';
/** The 2FA account's backup codes; the first three were already used. */
export const RESPALDO_2FA = [
  '8152 0394',
  '6637 2810',
  '4093 5571',
  '2748 1936',
  '9301 4457',
  '5526 8802',
  '1184 6093',
  '7460 2215',
  '3819 7748',
  '6072 5531',
];
/**
 * Compared with the index, so positions 0, 1 and 2 are stored as used and the other seven can
 * still be spent once each through usarRespaldo.
 */
const RESPALDO_2FA_USADOS = 3;

export const CUENTAS_DEMO = [
  { email: 'demo@velkaro.test', muestra: 'un cliente típico' },
  { email: '2fa@velkaro.test', muestra: `como demo, con 2FA (secreto ${SECRETO_2FA})` },
  { email: 'granja@velkaro.test', muestra: 'una granja de 10.000 equipos' },
  { email: 'nueva@velkaro.test', muestra: 'una cuenta nueva, todo vacío' },
  { email: 'martin@velkaro.test', muestra: 'comparte toda su cuenta con demo y 2fa' },
  { email: 'lucia@velkaro.test', muestra: 'comparte tres equipos con demo y 2fa' },
  { email: 'reciente@velkaro.test', muestra: 'una cuenta de hace diez días: 10 pagos' },
];

/** The demo accounts one a line, as the simulator and the demo print them when they start. */
export function listaCuentasDemo(): string {
  // The longest e-mail has 21 characters, so padding to 22 lines the descriptions up. The e-mail
  // has to stay the first word, as the test reads it from there.
  return CUENTAS_DEMO.map((c) => `  ${c.email.padEnd(22)} ${c.muestra}`).join('\n');
}

export interface Mundo {
  cuentas: Cuenta[];
  invitaciones: Invitacion[];
}

function invitacion(
  datos: Partial<Invitacion> & Pick<Invitacion, 'id' | 'duenio' | 'email' | 'enviado'>,
): Invitacion {
  // The spread comes last so that datos overrides the defaults; left alone, an invitation is
  // pending, covers the whole account and shows neither earnings nor payouts.
  return {
    estado: 'pendiente',
    salida: null,
    alcance: 'todo',
    items: [],
    verGanancias: false,
    verPagos: false,
    aceptado: null,
    ultimoAcceso: null,
    revocado: null,
    ...datos,
  };
}

/** One observer in every state, owned by a typical account. */
function observadoresTipicos(
  cuenta: Cuenta,
  primerId: number,
  dominio: string,
  t0: number,
): Invitacion[] {
  const duenio = cuenta.email;
  // Needs at least one group, two users and two devices: norte.id, usuarios[1].id and
  // equipos[1].id would throw on a shorter account.
  const [norte] = cuenta.grupos;
  const equipos = cuenta.equipos();
  // Takes five consecutive ids from primerId. Of the two pending invitations, the one sent 2 days
  // ago is still open, while the one sent 12 days ago is past the week and reads as "vencida"
  // without that being stored.
  return [
    invitacion({
      id: primerId,
      duenio,
      email: `contador@${dominio}`,
      estado: 'activo',
      verGanancias: true,
      verPagos: true,
      enviado: t0 - 45 * DIA,
      aceptado: t0 - 44 * DIA,
      ultimoAcceso: t0 - 2 * DIA - 3 * HORA,
    }),
    invitacion({
      id: primerId + 1,
      duenio,
      email: 'encargado@campo.test',
      estado: 'activo',
      alcance: 'usuarios',
      items: [cuenta.usuarios[1].id],
      enviado: t0 - 20 * DIA,
      aceptado: t0 - 19 * DIA,
    }),
    invitacion({
      id: primerId + 2,
      duenio,
      email: 'socia@correo.test',
      alcance: 'grupos',
      items: [norte.id],
      verGanancias: true,
      enviado: t0 - 2 * DIA,
    }),
    invitacion({
      id: primerId + 3,
      duenio,
      email: 'hermano@correo.test',
      alcance: 'equipos',
      items: [equipos[0].id, equipos[1].id],
      enviado: t0 - 12 * DIA,
    }),
    invitacion({
      id: primerId + 4,
      duenio,
      email: 'ex.socio@correo.test',
      estado: 'revocado',
      salida: 'quitado',
      verGanancias: true,
      verPagos: true,
      enviado: t0 - 120 * DIA,
      aceptado: t0 - 119 * DIA,
      revocado: t0 - 20 * DIA,
    }),
  ];
}

/** What Martín (everything) and Lucía (three devices, no money) share with `email`. */
function compartidasCon(
  email: string,
  primerId: number,
  martin: Cuenta,
  lucia: Cuenta,
  t0: number,
) {
  // Positions 0, 3 and 6 follow the device order in lucia: one with no forced cut, one down since
  // three days before t0 with no end, and one whose cut ends 50 minutes after t0. The parameters
  // martin and lucia are accounts here and hide the imported functions of the same names.
  const equiposLucia = lucia.equipos();
  return [
    invitacion({
      id: primerId,
      duenio: martin.email,
      email,
      estado: 'activo',
      verGanancias: true,
      verPagos: true,
      enviado: t0 - 30 * DIA,
      aceptado: t0 - 29 * DIA,
      ultimoAcceso: t0 - 1 * DIA,
    }),
    invitacion({
      id: primerId + 1,
      duenio: lucia.email,
      email,
      estado: 'activo',
      alcance: 'equipos',
      items: [equiposLucia[0].id, equiposLucia[3].id, equiposLucia[6].id],
      enviado: t0 - 8 * DIA,
      aceptado: t0 - 8 * DIA + 2 * HORA,
    }),
  ];
}

export function crearMundo(semilla: number, t0: number): Mundo {
  const demo = cuentaTipica(semilla, t0, {
    base: {
      id: 1,
      email: 'demo@velkaro.test',
      nombre: 'Camila Rodríguez',
      codigo: 20417,
      zona: 'America/Argentina/Buenos_Aires',
      zonaTexto: 'Hora de Buenos Aires (UTC−3)',
    },
    usuarios: ['camirod', 'camirod_campo'],
    observacion: 'Máquinas del campo de Pergamino',
    grupos: ['Galpón norte', 'Galpón sur', 'Campo Pergamino'],
    programa: { codigo: 'CAMI20', porcentaje: 20, meses: 12, activo: true },
    totp: null,
  });
  // Same seed and t0 as demo, but with a text codigo where demo has a number, and with TOTP on.
  // The backup codes go in as digests, so the account itself cannot give them back.
  const dosPasos = cuentaTipica(semilla, t0, {
    base: {
      id: 2,
      email: '2fa@velkaro.test',
      nombre: 'Joaquín Pereyra',
      codigo: 'C-20933',
      zona: 'America/Montevideo',
      zonaTexto: 'Hora de Montevideo (UTC−3)',
    },
    usuarios: ['jpereyra', 'jpereyra_chacra'],
    observacion: 'Chacra de Canelones',
    grupos: ['Galpón norte', 'Galpón sur', 'Chacra Canelones'],
    programa: { codigo: 'JOACO20', porcentaje: 20, meses: 12, activo: true },
    totp: {
      secreto: SECRETO_2FA,
      respaldo: RESPALDO_2FA.map((codigo, i) => guardarRespaldo(codigo, i < RESPALDO_2FA_USADOS)),
    },
  });
  // Nothing in this function calls equipos() on the farm, so its ten thousand devices are not
  // asked for while the world is being built.
  const granja = cuentaGranja(semilla, t0, {
    id: 3,
    email: 'granja@velkaro.test',
    nombre: 'Granja Los Molinos S.A.',
    codigo: 'GR-00031',
    zona: 'America/Asuncion',
    zonaTexto: 'Hora de Asunción (UTC−3)',
  });
  const nueva = cuentaNueva({
    id: 4,
    email: 'nueva@velkaro.test',
    nombre: 'Sofía Martínez',
    codigo: 31877,
    zona: 'America/Mexico_City',
    zonaTexto: 'Hora de Ciudad de México (UTC−6)',
  });
  const cuentaMartin = cuentaChica(
    semilla,
    t0,
    {
      id: 5,
      email: 'martin@velkaro.test',
      nombre: 'Martín Ibarra',
      codigo: 18230,
      zona: 'America/Argentina/Cordoba',
      zonaTexto: 'Hora de Córdoba (UTC−3)',
    },
    martin(t0),
  );
  const cuentaLucia = cuentaChica(
    semilla,
    t0,
    {
      id: 6,
      email: 'lucia@velkaro.test',
      nombre: 'Lucía Ferreyra',
      codigo: 22904,
      zona: 'Europe/Madrid',
      zonaTexto: 'Hora de Madrid (España peninsular)',
    },
    lucia(t0),
  );
  const cuentaReciente = cuentaChica(
    semilla,
    t0,
    {
      id: 7,
      email: 'reciente@velkaro.test',
      nombre: 'Tomás Giménez',
      codigo: 40112,
      zona: 'America/Argentina/Buenos_Aires',
      zonaTexto: 'Hora de Buenos Aires (UTC−3)',
    },
    reciente(t0),
  );
  // Invitation ids must stay distinct: the blocks take 501 to 505, 511 to 512, 521 to 525 and 531
  // to 532, and the farm's is 541. A longer observadoresTipicos has room up to 510 before it meets
  // the next block.
  return {
    cuentas: [demo, dosPasos, granja, nueva, cuentaMartin, cuentaLucia, cuentaReciente],
    invitaciones: [
      ...observadoresTipicos(demo, 501, 'estudio-rivas.test', t0),
      ...observadoresTipicos(dosPasos, 521, 'estudio-sosa.test', t0),
      ...compartidasCon(demo.email, 511, cuentaMartin, cuentaLucia, t0),
      ...compartidasCon(dosPasos.email, 531, cuentaMartin, cuentaLucia, t0),
      invitacion({
        id: 541,
        duenio: granja.email,
        email: 'gerencia@losmolinos.test',
        estado: 'activo',
        verGanancias: true,
        verPagos: true,
        enviado: t0 - 200 * DIA,
        aceptado: t0 - 199 * DIA,
        ultimoAcceso: t0 - 5 * HORA,
      }),
    ],
  };
}
