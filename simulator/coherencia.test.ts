/*
 * Checks the simulator from the outside, through its actions: figures shown in several places must
 * agree, the demo account must show its range of states, the new account must be empty, and series
 * must have the right length and spacing. It also moves the clock to see states change, and
 * compares seeds to prove that data is repeatable. Every test reads through leer, which builds a
 * separate simulator, so clock changes in one test do not reach another.
 */
import { llamar } from './llamar';
import { crearSimulador } from './simulador';
import { INSTANTE } from '../tests/comunes';

const HORA = 3_600_000;
const DIA = 24 * HORA;
const suma = (valores: number[]) => valores.reduce((a, b) => a + b, 0);

/**
 * ahora returns a constant, so time stands still unless a test calls sim.control. pedir reuses one
 * session token for all its requests and returns just the JSON body.
 */
async function leer(email: string, instante = INSTANTE, semilla = 3) {
  const sim = crearSimulador({ semilla, ahora: () => instante });
  const token = sim.tokenPara(email);
  const pedir = async (accion: string, query?: Record<string, string | number>) =>
    (await llamar(sim, accion, { token, query })).json;
  return { sim, token, pedir };
}

describe('las cifras cierran entre acciones', () => {
  it.each(['demo@velkaro.test', 'granja@velkaro.test', '2fa@velkaro.test'])('%s', async (email) => {
    const { pedir } = await leer(email);
    const [resumen, ganancias, { cuenta }, equipos, pagos] = await Promise.all(
      ['resumen', 'ganancias', 'cuenta', 'equipos', 'pagos'].map((a) => pedir(a)),
    );
    const netos = ganancias.dias.map((d: { neto: number }) => d.neto);
    // dias must hold exactly the days that total_30 adds up; a row left out of the list or counted
    // twice shows up here.
    expect(ganancias.total_30).toBe(suma(netos));
    // Taking the first seven rows as the week works because dias is ordered from newest to oldest,
    // starts today and has no gaps in that stretch. The same order makes netos[1] the last day
    // below.
    expect(resumen.ganancias.semana).toBe(suma(netos.slice(0, 7)));
    expect(resumen.ganancias.hoy.neto).toBe(ganancias.hoy.neto);
    expect(resumen.ganancias.ultimo_dia.neto).toBe(netos[1]);
    expect(resumen.saldo).toBe(
      suma(cuenta.usuarios_mineria.map((u: { saldo: number }) => u.saldo)),
    );

    // The rows carry raw condition codes while conteo has three groups, so this sum matches the
    // list length only if every code falls into one group.
    const { normal, caido, inactivo } = equipos.conteo;
    expect(equipos.equipos).toHaveLength(normal + caido + inactivo);
    expect(resumen.equipos).toEqual({
      activos: normal,
      total: equipos.equipos.length,
      desconectados: caido,
      inactivos: inactivo,
    });
    // Without a search text, equipos adds up the whole account, which is what the summary does
    // too.
    expect(resumen.hashrate).toEqual(equipos.total);
    expect(suma(cuenta.usuarios_mineria.map((u: { equipos: number }) => u.equipos))).toBe(
      equipos.equipos.length,
    );

    for (const pago of pagos.pagos) {
      expect(pago.monto).toBeGreaterThanOrEqual(pagos.pago_minimo);
      // A transaction id must be present for sent and confirmed payments and absent for the rest,
      // so both a missing and a premature id fail.
      expect(pago.txid !== null).toBe(['enviado', 'confirmado'].includes(pago.estado));
      if (pago.txid) expect(pago.txid).toMatch(/^[0-9a-f]{64}$/);
    }
  });
});

/**
 * Reduces a list to its distinct values in alphabetical order. The expected arrays have to be
 * written in that order, and toEqual then rejects a missing state as well as an unexpected one.
 */
const estados = (lista: { [k: string]: unknown }[], clave: string) =>
  [...new Set(lista.map((x) => x[clave]))].sort();

describe('la cuenta demo muestra cada situación', () => {
  it('equipos, días, pagos, observadores, compartidas y referidos en todos sus estados', async () => {
    const { pedir } = await leer('demo@velkaro.test');
    const [equipos, ganancias, pagos, observadores, invitar, { cuenta }] = await Promise.all(
      ['equipos', 'ganancias', 'pagos', 'observadores', 'invitar', 'cuenta'].map((a) => pedir(a)),
    );
    expect(equipos.equipos).toHaveLength(12);
    expect(estados(equipos.equipos, 'condicion')).toEqual([
      'caido',
      'inactivo',
      'normal',
      'reparacion',
    ]);
    expect(estados(ganancias.dias, 'estado')).toEqual([
      'acreditado',
      'en_pago',
      'estimado',
      'pagado',
    ]);
    expect(estados(pagos.pagos, 'estado')).toEqual([
      'confirmado',
      'fallido',
      'rechazado',
      'retenido',
    ]);
    expect(estados(observadores.mias, 'estado')).toEqual([
      'activo',
      'pendiente',
      'revocado',
      'vencida',
    ]);
    expect(estados(invitar.referidos, 'situacion')).toEqual([
      'anulado',
      'esperando',
      'ganando',
      'terminado',
    ]);
    expect(observadores.compartidas).toEqual([
      expect.objectContaining({
        ver_ganancias: true,
        ver_pagos: true,
        descripcion: 'Toda la cuenta',
      }),
      expect.objectContaining({ ver_ganancias: false, ver_pagos: false, descripcion: '3 equipos' }),
    ]);
    expect(cuenta.usuarios_mineria).toHaveLength(2);
    expect(cuenta.direccion_pendiente).toMatch(/^bc1q/);
    // Informative values the pool could not price, and devices without a 10-minute hashrate.
    expect(ganancias.dias.some((d: { usdt: unknown }) => d.usdt === null)).toBe(true);
    expect(equipos.equipos.some((e: { actual: unknown }) => e.actual === null)).toBe(true);
  });

  // The hours run from three minutes after midnight UTC to 23:54, so the demo data must show all
  // four states at either edge of the day as well as in the middle.
  it.each([0.05, 3, 6.5, 12, 23.9])(
    'los cuatro estados de los días a las %s h UTC',
    async (hora) => {
      // Date.UTC counts months from zero, so 2 is March. The fractional hour is added in
      // milliseconds.
      const { pedir } = await leer('demo@velkaro.test', Date.UTC(2025, 2, 12) + hora * HORA);
      const ganancias = await pedir('ganancias');
      expect(estados(ganancias.dias, 'estado')).toEqual([
        'acreditado',
        'en_pago',
        'estimado',
        'pagado',
      ]);
    },
  );
});

describe('la cuenta nueva está vacía en todo', () => {
  it('sin equipos, usuarios, ganancias, pagos, observadores ni referidos', async () => {
    const { pedir } = await leer('nueva@velkaro.test');
    const [equipos, ganancias, pagos, observadores, invitar, { cuenta }, grafico] =
      await Promise.all([
        ...['equipos', 'ganancias', 'pagos', 'observadores', 'invitar', 'cuenta'].map((a) =>
          pedir(a),
        ),
        pedir('grafico', { dias: 1 }),
      ]);
    // Nine lists are compared with nine empty ones at once; adding a list here means raising the
    // 9. fill repeats the same array object, which does no harm because toEqual compares contents.
    expect([
      equipos.equipos,
      ganancias.dias,
      pagos.pagos,
      observadores.mias,
      observadores.compartidas,
      invitar.referidos,
      invitar.dias,
      cuenta.usuarios_mineria,
      grafico.puntos,
    ]).toEqual(Array(9).fill([]));
    expect(cuenta.usuario_mineria).toBeNull();
    expect(observadores.puede_invitar).toBe(false);
    expect(ganancias.hoy).toEqual({ con_datos: false, neto: 0, hasta: null });
  });
});

describe('series de hashrate', () => {
  // One point every 5 minutes is 288 a day, hence 2016 for 7 days and 8640 for 30.
  it.each([
    ['grafico', { dias: 1 }, 288],
    ['grafico', { dias: 7 }, 2016],
    ['grafico', { dias: 30 }, 8640],
    ['equipo', { id: 1001, rango: '24h' }, 288],
    ['equipo', { id: 1001, rango: '7d' }, 2016],
    ['equipo', { id: 1001, rango: '30d' }, 8640],
  ])('%s %j: %s puntos cada 5 minutos, el último ya pasado', async (accion, query, puntos) => {
    const { pedir } = await leer('demo@velkaro.test');
    const respuesta = await pedir(accion, query);
    // grafico names its series puntos and equipo names it serie; the rest of the test treats them
    // alike.
    const serie: [string, number | null][] = respuesta.puntos ?? respuesta.serie;
    expect(serie).toHaveLength(puntos);
    const tiempos = serie.map(([t]) => Date.parse(t));
    // slice(1) shifts the indexes by one, so tiempos[i] is the point just before t.
    expect(tiempos.slice(1).every((t, i) => t - tiempos[i] === 5 * 60_000)).toBe(true);
    expect(tiempos.at(-1)).toBeLessThanOrEqual(INSTANTE);
    // Together with the check above, this puts the last point within the 5 minutes up to INSTANTE,
    // INSTANTE itself included.
    expect(INSTANTE - tiempos.at(-1)!).toBeLessThan(5 * 60_000);
  });

  it('un equipo desconectado tiene huecos nulos y uno agregado hoy empieza cuando llegó', async () => {
    const { pedir } = await leer('demo@velkaro.test');
    const caido = await pedir('equipo', { id: 1003, rango: '24h' });
    // A gap stays in the series as a point with a null value, so the chart keeps its time axis.
    // The device added later is different: its earlier points are left out, which makes its series
    // shorter.
    expect(caido.serie.at(-1)[1]).toBeNull();
    const nuevo = await pedir('equipo', { id: 1009, rango: '7d' });
    expect(nuevo.serie.length).toBeLessThan(2016);
    expect(nuevo.equipo).toMatchObject({ referencia: null, rendimiento: null, en_linea_24h: null });
  });
});

describe('los datos se mueven con el reloj', () => {
  it('un equipo caído vuelve, y su desconexión queda cerrada', async () => {
    const { sim, pedir } = await leer('demo@velkaro.test');
    const antes = await pedir('equipo', { id: 1003, rango: '24h' });
    expect(antes.equipo.condicion).toBe('caido');
    expect(antes.desconexiones[0]).toMatchObject({ fin: null, abierta: true });
    // Four hours, in milliseconds, are enough for this device to come back. The session opened
    // before the move is still used afterwards.
    sim.control({ reloj: 4 * HORA });
    const despues = await pedir('equipo', { id: 1003, rango: '24h' });
    expect(despues.equipo.condicion).toBe('normal');
    // The same inicio proves that the earlier disconnection was closed, and not that a new one
    // took its place at the head of the list.
    expect(despues.desconexiones[0]).toMatchObject({
      inicio: antes.desconexiones[0].inicio,
      abierta: false,
    });
  });

  it('un equipo caído hace más de un día pasa a inactivo', async () => {
    const { sim, pedir } = await leer('demo@velkaro.test');
    sim.control({ reloj: -2 * HORA });
    // Two hours before INSTANTE this device had not gone down yet, so its condition is worked out
    // from the clock and not stored.
    expect((await pedir('equipo', { id: 1003, rango: '24h' })).equipo.condicion).toBe('normal');
    sim.control({ reloj: 0 });
    const { equipos } = await pedir('equipos', { condicion: 'inactivo' });
    // The order of the ids matters to toEqual, and device 1003 must be absent because its
    // disconnection is still recent.
    expect(equipos.map((e: { id: number }) => e.id)).toEqual([1010, 1011]);
  });

  it('el día de hoy se liquida, y los pagos retenidos salen cuando se aplica la dirección nueva', async () => {
    const { sim, pedir } = await leer('demo@velkaro.test');
    const hoy = (await pedir('ganancias')).dias[0];
    // Read before the clock moves: once the change is applied direccion_pendiente becomes null,
    // and the new address would no longer be available to compare.
    const { cuenta } = await pedir('cuenta');
    expect(hoy.estado).toBe('estimado');
    sim.control({ reloj: 4 * DIA });
    const luego = await pedir('ganancias');
    // Looked up by date because four days later this day is no longer the first row.
    expect(luego.dias.find((d: { fecha: string }) => d.fecha === hoy.fecha).estado).toBe('pagado');
    const pagos = (await pedir('pagos')).pagos;
    expect(pagos.some((p: { estado: string }) => p.estado === 'retenido')).toBe(false);
    const despues = (await pedir('cuenta')).cuenta;
    expect(despues.direccion_pendiente).toBeNull();
    expect(despues.usuarios_mineria[0].direccion_pago).toBe(cuenta.direccion_pendiente);
    // find returns the first match, so this is the user's latest payment only while pagos lists
    // the newest first.
    const ultimoPrincipal = pagos.find(
      (p: { usuario_mineria: string }) => p.usuario_mineria === 'camirod',
    );
    expect(ultimoPrincipal.direccion).toBe(cuenta.direccion_pendiente);
  });

  it('una invitación sin aceptar vence a los 7 días', async () => {
    const { sim, pedir } = await leer('demo@velkaro.test');
    const estadoDe = async () =>
      (await pedir('observadores')).mias.find((o: { id: number }) => o.id === 503).estado;
    expect(await estadoDe()).toBe('pendiente');
    // Six days are enough although the limit is seven, because the invitation was already at least
    // a day old at INSTANTE.
    sim.control({ reloj: 6 * DIA });
    expect(await estadoDe()).toBe('vencida');
  });
});

describe('determinismo', () => {
  // The order matters: the test below reads position 0 as resumen and position 3 as pagos.
  const acciones = ['resumen', 'equipos', 'ganancias', 'pagos', 'invitar', 'observadores'];
  const leerTodo = async (semilla: number) => {
    const { pedir } = await leer('demo@velkaro.test', INSTANTE, semilla);
    return Promise.all(acciones.map((a) => pedir(a)));
  };

  it('la misma semilla y el mismo reloj dan las mismas respuestas; otra semilla, otras', async () => {
    // Seed 11 is read from two separate simulators, so equality shows that the data depends on the
    // seed and the clock and not on a shared instance. Seed 12 guards against data that ignores
    // the seed.
    const [a, b, c] = await Promise.all([leerTodo(11), leerTodo(11), leerTodo(12)]);
    expect(a).toEqual(b);
    expect(a[0].hashrate).not.toEqual(c[0].hashrate);
    const txid = (r: { pagos: { txid: string | null }[] }) => r.pagos.find((p) => p.txid)!.txid;
    expect(txid(a[3])).not.toBe(txid(c[3]));
  });
});
