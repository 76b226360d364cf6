/*
 * Checks the texts the app shows for amounts, dates, zones and elapsed times, mostly through
 * tables of input and expected output. Rounding is also checked on random numbers against an exact
 * reference built with BigInt. The display zone is state inside the tested module and outlives
 * each test: the check of its starting value has to run before anything calls ponerZona, and later
 * tests set the zone they need. What depends on the phone's own zone is either compared with this
 * machine's clock or run in a child process with a zone of its own.
 */
import { execFileSync } from 'node:child_process';

import * as fc from 'fast-check';

import {
  btc,
  cotizacion,
  deCuando,
  dia,
  diaDeTexto,
  diaEnZona,
  etiquetaEje,
  fechaHora,
  hace,
  haceDesde,
  hashrate,
  hora,
  nombreZona,
  numero,
  porcentaje,
  ponerZona,
  relojEnZona,
  sats,
  usdt,
  zonaHoraria,
} from './formato';

const dos = (n: number) => String(n).padStart(2, '0');
// What the phone's own clock shows for an instant, read through Date's local getters.
const relojLocal = (f: Date) =>
  `${dos(f.getDate())}/${dos(f.getMonth() + 1)}/${f.getFullYear()} ${dos(f.getHours())}:${dos(f.getMinutes())}`;

// Runs first: nothing has set the zone yet.
describe('zona inicial', () => {
  // The offset is the one in force on each date: noon UTC is 09:00 in January 2024 (UTC−3) but
  // 08:00 in July 2023 (UTC−4).
  it('es America/Asuncion y se usa para mostrar', () => {
    expect(zonaHoraria()).toBe('America/Asuncion');
    expect(fechaHora('2024-01-15T12:00:00Z')).toBe('15/01/2024 09:00');
    expect(fechaHora('2023-07-15T12:00:00Z')).toBe('15/07/2023 08:00');
  });
});

describe('números', () => {
  // The loose signature lets one table call each function by name with whatever arguments a row
  // gives, even the text '12' for numero.
  const formatos = { numero, sats, btc, usdt, cotizacion, hashrate, porcentaje } as Record<
    string,
    (...args: unknown[]) => string
  >;

  // Ties go away from zero (0.5 gives 1, −2.5 gives −3), judged on the exact value the double
  // holds: 1.005 is stored slightly below the tie and gives 1,00, while 0.125 is exact and gives
  // 0,13. A negative that rounds to zero keeps its sign, but −0 itself has none. Null is zero for
  // numero, sats and btc, an empty text for usdt, and a dash for hashrate and porcentaje.
  it.each([
    ['numero', [1234567], '1.234.567'],
    ['numero', [999.5], '1.000'],
    ['numero', [-1234.5, 1], '−1.234,5'],
    ['numero', [0], '0'],
    ['numero', [-0], '0'],
    ['numero', [null], '0'],
    ['numero', [undefined, 2], '0,00'],
    ['numero', [-0.4], '−0'],
    ['numero', [0.5], '1'],
    ['numero', [-2.5], '−3'],
    ['numero', [123], '123'],
    ['numero', [1000], '1.000'],
    ['numero', [5, 2], '5,00'],
    ['numero', [2 ** 53 + 2], '9.007.199.254.740.994'],
    ['numero', [1e21], '1.000.000.000.000.000.000.000'],
    ['numero', [NaN], '—'],
    ['numero', [Infinity, 2], '—'],
    ['numero', ['12'], '—'],
    ['sats', [21000000], '21.000.000 sats'],
    ['sats', [-1500], '−1.500 sats'],
    ['sats', [null], '0 sats'],
    ['btc', [123456789], '1,23456789 BTC'],
    ['btc', [5000], '0,00005000 BTC'],
    ['btc', [-1], '−0,00000001 BTC'],
    ['btc', [250000000000], '2.500,00000000 BTC'],
    ['btc', [null], '0,00000000 BTC'],
    ['btc', [NaN], '— BTC'],
    ['usdt', [1234.5], '≈ 1.234,50 USDT'],
    ['usdt', [0.125], '≈ 0,13 USDT'],
    ['usdt', [1.005], '≈ 1,00 USDT'],
    ['usdt', [2.675], '≈ 2,67 USDT'],
    ['usdt', [-0.004], '≈ −0,00 USDT'],
    ['usdt', [0], '≈ 0,00 USDT'],
    ['usdt', [null], ''],
    ['usdt', [undefined], ''],
    ['usdt', [NaN], ''],
    ['cotizacion', [{ precio: 67890.5 }], '1 BTC = 67.890,50 USDT'],
    ['cotizacion', [{ precio: null }], '1 BTC = 0,00 USDT'],
    ['cotizacion', [null], ''],
    ['cotizacion', [undefined], ''],
    ['hashrate', [null], '—'],
    ['hashrate', [undefined], '—'],
    ['hashrate', [0], '0,00 H/s'],
    ['hashrate', [999], '999,00 H/s'],
    ['hashrate', [1000], '1,00 KH/s'],
    ['hashrate', [1500000], '1,50 MH/s'],
    ['hashrate', [999994], '999,99 KH/s'],
    ['hashrate', [999995], '1.000,00 KH/s'],
    ['hashrate', [999999], '1.000,00 KH/s'],
    ['hashrate', [110e12], '110,00 TH/s'],
    ['hashrate', [123456789012345], '123,46 TH/s'],
    ['hashrate', [2.5e21], '2.500,00 EH/s'],
    ['hashrate', [-5000], '−5.000,00 H/s'],
    ['hashrate', [NaN], '—'],
    ['porcentaje', [12.5], '13 %'],
    ['porcentaje', [99.25, 1], '99,3 %'],
    ['porcentaje', [97.35, 1], '97,3 %'],
    ['porcentaje', [0], '0 %'],
    ['porcentaje', [null], '—'],
    ['porcentaje', [undefined], '—'],
  ])('%s(%j) → "%s"', (nombre, args, esperado) => {
    // The hashrate rows fix that the unit is chosen before rounding: 999995 is 999.995 KH/s and
    // shows as 1.000,00 KH/s, not 1,00 MH/s. Negative values stay in H/s.
    expect(formatos[nombre as string](...(args as unknown[]))).toBe(esperado);
  });
});

// An independent exact reference: the double's full decimal expansion (mantissa × 5^k / 10^k),
// rounded up when the first dropped digit is 5 or more.
const doble = new Float64Array(1);
/**
 * Both arrays view the same eight bytes, so a number written to doble can be read here as its IEEE
 * 754 bit pattern.
 */
const bits = new BigUint64Array(doble.buffer);

/**
 * For 0.125 and two decimals, k is 55 and the padded digits begin 0125. The cut falls after 012,
 * the next digit is 5, so 12 becomes 13 and the result is 0.13.
 */
function referencia(x: number, d: number): string {
  doble[0] = Math.abs(x);
  // The sign bit is already clear because of Math.abs, so the shift leaves the exponent field
  // alone.
  const campo = Number(bits[0] >> 52n);
  // Normal doubles have a leading 1 bit that is not stored and is put back here; subnormals, whose
  // field is 0, have none.
  const mantisa = (bits[0] & (2n ** 52n - 1n)) | (campo > 0 ? 2n ** 52n : 0n);
  // Removes the exponent bias of 1023 and the 52 fraction bits, so the magnitude is mantisa ×
  // 2^exponente. Subnormals use the same exponent as field 1.
  const exponente = Math.max(campo, 1) - 1075;
  const k = Math.max(0, -exponente);
  // Dividing by 2^k equals multiplying by 5^k and dividing by 10^k, so this integer holds every
  // digit of the value, the last k of them after the decimal point.
  const expansion =
    exponente >= 0
      ? (mantisa << BigInt(exponente)).toString()
      : (mantisa * 5n ** BigInt(k)).toString();
  // The padding guarantees one digit before the point, and the zeros at the end supply decimals
  // when the expansion has fewer than d.
  const digitos = expansion.padStart(k + 1, '0') + '0'.repeat(d);
  // Counts the digits kept: the whole part plus d decimals.
  const corte = digitos.length - k;
  // When k is 0 there is no digit at corte, the comparison with undefined is false and nothing is
  // rounded up. Converting to BigInt drops leading zeros, so they are padded back before the point
  // is placed.
  const redondeado = (BigInt(digitos.slice(0, corte)) + (digitos[corte] >= '5' ? 1n : 0n))
    .toString()
    .padStart(d + 1, '0');
  // Zero decimals need their own branch, since slice(0, -0) would return an empty text.
  const texto = d > 0 ? `${redondeado.slice(0, -d)}.${redondeado.slice(-d)}` : redondeado;
  // The sign comes from the input, not the rounded result: −0.4 gives -0 as numero does, and −0 is
  // not below zero, so it gets none.
  return (x < 0 ? '-' : '') + texto;
}

/**
 * Grouping dots must go before the comma becomes a point, or the decimal point would be removed
 * too: −1.234,5 becomes -1234.5.
 */
const plano = (texto: string) => texto.replace(/\./g, '').replace(',', '.').replace('−', '-');
const cuentas = fc.integer({ min: 0, max: 8 });

// Random doubles seldom land near a tie, so two generators aim there. k/2^n is held exactly and
// can be a true tie, such as 1/2 at no decimals. Decimals ending in 5 are usually stored just
// beside one: k = 1 and d = 1 give 0.15, which is stored slightly below and must show 0,1.
describe('numero redondea el valor exacto del doble', () => {
  it.each([
    ['cualquier doble', fc.tuple(fc.double({ noNaN: true, noDefaultInfinity: true }), cuentas)],
    ['magnitudes de pantalla', fc.tuple(fc.double({ min: -1e9, max: 1e9, noNaN: true }), cuentas)],
    [
      'empates exactos k/2^n',
      fc
        .tuple(
          fc.tuple(fc.integer({ min: -(2 ** 40), max: 2 ** 40 }), fc.integer({ min: 1, max: 12 })),
          cuentas,
        )
        .map(([[k, n], d]) => [k / 2 ** n, d] as const),
    ],
    [
      'decimales que acaban en 5',
      fc
        .tuple(fc.integer({ min: -(10 ** 9), max: 10 ** 9 }), cuentas)
        .map(([k, d]) => [Number(`${k}5e-${d + 1}`), d] as const),
    ],
  ])('%s', (_, casos) => {
    fc.assert(
      fc.property(casos, ([x, d]) => {
        const texto = numero(x, d);
        // Grouping and the number of decimals are checked here because plano removes the dots, so
        // the comparison below could not notice a misplaced one.
        expect(texto).toMatch(new RegExp(`^−?\\d{1,3}(\\.\\d{3})*${d > 0 ? `,\\d{${d}}` : ''}$`));
        expect(plano(texto)).toBe(referencia(x, d));
      }),
      { numRuns: 2000 },
    );
  });

  // Near 2^52 the amount in BTC is about 45 million, where doubles lie some 7.5e-9 apart. That is
  // finer than the eighth decimal, so a division by 10^8 still rounds back to the right digits.
  it('btc de una cantidad entera hasta 2^52 es la cantidad con la coma ocho lugares a la izquierda', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(2n ** 52n), max: 2n ** 52n }), (cantidad) => {
        // Nine digits leave at least one before the comma: 1 becomes 000000001, shown as
        // 0,00000001.
        const cifras = (cantidad < 0n ? -cantidad : cantidad).toString().padStart(9, '0');
        // Puts a dot wherever the digits left form whole groups of three, except before the first
        // digit: 2500 becomes 2.500.
        const entero = cifras.slice(0, -8).replace(/\B(?=(\d{3})+$)/g, '.');
        const signo = cantidad < 0n ? '−' : '';
        expect(btc(Number(cantidad))).toBe(`${signo}${entero},${cifras.slice(-8)} BTC`);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('fechas y horas', () => {
  // The zone set by one test stays for the next, so tests that name none rely on this reset.
  beforeEach(() => ponerZona('UTC'));

  // Zones with half-hour offsets and changes of day or year are included: 23:30 UTC on 31 December
  // is 10:00 on 1 January in Adelaide, at UTC+10:30. Midnight has to read 00:00.
  it.each([
    ['UTC', '2024-03-05T09:07:00Z', '05/03/2024 09:07'],
    ['UTC', '2024-03-05T00:00:00Z', '05/03/2024 00:00'],
    ['America/Sao_Paulo', '2024-12-31T23:30:00Z', '31/12/2024 20:30'],
    // Spring forward and fall back in Madrid at 01:00 UTC.
    ['Europe/Madrid', '2024-03-31T00:59:00Z', '31/03/2024 01:59'],
    ['Europe/Madrid', '2024-03-31T01:00:00Z', '31/03/2024 03:00'],
    ['Europe/Madrid', '2024-10-27T00:59:00Z', '27/10/2024 02:59'],
    ['Europe/Madrid', '2024-10-27T01:00:00Z', '27/10/2024 02:00'],
    ['Europe/Madrid', '2024-03-04T23:00:00Z', '05/03/2024 00:00'],
    ['Asia/Kolkata', '2024-03-05T09:07:00Z', '05/03/2024 14:37'],
    ['Asia/Kolkata', '2024-03-05T20:00:00Z', '06/03/2024 01:30'],
    ['Australia/Adelaide', '2024-12-31T23:30:00Z', '01/01/2025 10:00'],
    ['Australia/Adelaide', '2024-07-01T00:00:00Z', '01/07/2024 09:30'],
  ])('fechaHora en %s de %s', (zona, texto, esperado) => {
    ponerZona(zona);
    expect(fechaHora(texto)).toBe(esperado);
  });

  it.each([
    ['UTC', '2024-03-01T02:00:00Z', '2024-03-01'],
    ['America/Asuncion', '2024-03-01T02:00:00Z', '2024-02-29'],
    ['Asia/Kolkata', '2024-12-31T18:30:00Z', '2025-01-01'],
    ['Zona/Inventada', '2024-03-01T12:00:00Z', '2024-03-01'],
  ])('diaEnZona en %s de %s', (zona, texto, esperado) => {
    ponerZona(zona);
    // For the unknown zone the day comes from the machine's own clock; noon UTC falls on the same
    // date from UTC−12 up to just under UTC+12.
    expect(diaEnZona(Date.parse(texto))).toBe(esperado);
  });

  // Today and yesterday are the display zone's calendar days, not the phone's nor UTC's.
  it.each([
    ['UTC', '2024-03-05T09:07:00Z', '2024-03-05T23:59:00Z', 'de las 09:07'],
    ['America/Asuncion', '2024-03-05T02:30:00Z', '2024-03-04T23:00:00Z', 'de las 23:30'],
    ['America/Asuncion', '2024-03-05T02:30:00Z', '2024-03-05T03:30:00Z', 'de ayer a las 23:30'],
    ['UTC', '2024-02-29T18:00:00Z', '2024-03-01T08:00:00Z', 'de ayer a las 18:00'],
    ['UTC', '2024-12-31T22:15:00Z', '2025-01-01T00:05:00Z', 'de ayer a las 22:15'],
    ['UTC', '2024-03-03T09:07:00Z', '2024-03-05T09:00:00Z', 'del 03/03 a las 09:07'],
    ['UTC', '2024-12-30T09:07:00Z', '2025-01-01T09:00:00Z', 'del 30/12/2024 a las 09:07'],
    // Madrid's 31 March 2024 was 23 hours long: at 00:30 on 1 April, 24 hours back is the 30th.
    ['Europe/Madrid', '2024-03-30T22:30:00Z', '2024-03-31T22:30:00Z', 'del 30/03 a las 23:30'],
    ['Europe/Madrid', '2024-03-30T23:30:00Z', '2024-03-31T22:30:00Z', 'de ayer a las 00:30'],
  ])('deCuando en %s de %s, a las %s', (zona, texto, ahora, esperado) => {
    ponerZona(zona);
    // The year appears only when it differs from the year of the present moment: 30/12/2024 seen
    // from 2025, but 03/03 within 2024.
    expect(deCuando(Date.parse(texto), Date.parse(ahora))).toBe(esperado);
  });

  // An offset is taken out to reach UTC: 05:37 at −03:30 is 09:07. Seconds are cut, not rounded,
  // so 09:07:59.999999 stays 09:07, and a date alone means midnight UTC.
  it.each([
    ['2024-03-05T09:07Z', '05/03/2024 09:07'],
    ['2024-03-05T09:07:59.999999Z', '05/03/2024 09:07'],
    ['2024-03-05t09:07:00z', '05/03/2024 09:07'],
    ['2024-03-05 09:07:00Z', '05/03/2024 09:07'],
    ['2024-03-05T11:07:00+02:00', '05/03/2024 09:07'],
    ['2024-03-05T11:07:00+0200', '05/03/2024 09:07'],
    ['2024-03-05T11:07:00+02', '05/03/2024 09:07'],
    ['2024-03-05T05:37:00-03:30', '05/03/2024 09:07'],
    ['2024-03-05', '05/03/2024 00:00'],
    ['2024-02-29', '29/02/2024 00:00'],
  ])('lee %s en UTC como %s', (texto, esperado) => {
    expect(fechaHora(texto)).toBe(esperado);
  });

  // Impossible dates are refused rather than carried over, as Date would turn 29 February 2023
  // into 1 March. Hour 24, a bare count of milliseconds and an incomplete offset are refused too.
  it.each([
    [''],
    [null],
    [undefined],
    ['ayer'],
    ['2024-13-01T00:00:00Z'],
    ['2023-02-29'],
    ['2024-04-31'],
    ['2024-03-05T24:00:00Z'],
    ['2024-03-05T09:60Z'],
    ['2024-03-05T09:07:00+25:00'],
    ['2024-03-05T09:07+05:'],
    ['1709629620000'],
    ['2024-03-05T09:07:00ZZ'],
    ['2024-03-05T09'],
  ])('"%s" no es un instante: todo da "—"', (texto) => {
    const salidas = [fechaHora, hora, etiquetaEje, haceDesde].map((f) => f(texto));
    expect([...salidas, etiquetaEje(texto, true)]).toEqual(['—', '—', '—', '—', '—']);
  });

  it('hora y etiquetaEje', () => {
    expect(hora('2024-03-05T09:07:00Z')).toBe('09:07');
    expect(etiquetaEje('2024-03-05T09:07:00Z')).toBe('09:07');
    expect(etiquetaEje('2024-03-05T09:07:00Z', false)).toBe('09:07');
    expect(etiquetaEje('2024-03-05T09:07:00Z', true)).toBe('05/03');
    ponerZona('Asia/Kolkata');
    // With true the label is the day in the display zone: 20:00 UTC is already 01:30 on the 6th in
    // Kolkata.
    expect(etiquetaEje('2024-03-05T20:00:00Z', true)).toBe('06/03');
  });

  // The parts are only put in another order, so 2024-3-5 gains no zeros and a text with a time
  // gives a dash. The zone set, 14 hours ahead of UTC, must not move the day.
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-3-5', '5/3/2024'],
    ['', '—'],
    [null, '—'],
    ['2024-03-05T09:07:00Z', '—'],
  ])('dia de %j → %s, sin zona', (texto, esperado) => {
    ponerZona('Pacific/Kiritimati');
    expect(dia(texto)).toBe(esperado);
  });

  it('una zona desconocida se guarda y muestra la hora del teléfono hasta el próximo nombre', () => {
    ponerZona('Asia/Kolkata');
    // A missing name leaves the zone already in use, so an answer without one does not undo it.
    for (const vacia of [null, undefined, '']) {
      ponerZona(vacia);
      expect(zonaHoraria()).toBe('Asia/Kolkata');
    }
    // The unknown name is still what zonaHoraria returns; only the formatting falls back to the
    // phone's clock.
    ponerZona('Marte/Olimpo');
    expect(zonaHoraria()).toBe('Marte/Olimpo');
    expect(fechaHora('2024-03-05T09:07:00Z')).toBe(
      relojLocal(new Date(Date.UTC(2024, 2, 5, 9, 7))),
    );
    // Asked twice on purpose: the fallback has to hold on later calls as well as on the first
    // after the change.
    expect(fechaHora('2024-03-05T09:07:00Z')).toBe(
      relojLocal(new Date(Date.UTC(2024, 2, 5, 9, 7))),
    );
    // A text without an offset is read in the phone's zone and here also shown in it, so the two
    // shifts cancel and the digits come back unchanged.
    expect(fechaHora('2024-03-05T09:07:00')).toBe('05/03/2024 09:07');
    ponerZona('Asia/Kolkata');
    expect(fechaHora('2024-03-05T09:07:00Z')).toBe('05/03/2024 14:37');
  });
});

describe('fechas para una planilla', () => {
  // Months count from 1, unlike Date's, and the time defaults to midnight, as for a day without an
  // hour.
  const reloj = (anio: number, mes: number, dia: number, hora = 0, minuto = 0, segundo = 0) => ({
    anio,
    mes,
    dia,
    hora,
    minuto,
    segundo,
  });

  // Unlike the screen texts, seconds are kept and a bad input gives null instead of a dash.
  // Fractions of a second are dropped.
  it.each([
    ['UTC', '2024-03-05T09:07:42Z', reloj(2024, 3, 5, 9, 7, 42)],
    ['UTC', '2024-03-05T00:00:00.999Z', reloj(2024, 3, 5)],
    ['America/Argentina/Buenos_Aires', '2024-03-01T02:30:05Z', reloj(2024, 2, 29, 23, 30, 5)],
    ['Europe/Madrid', '2024-03-31T01:00:01Z', reloj(2024, 3, 31, 3, 0, 1)],
    ['Europe/Madrid', '2024-10-27T00:59:59Z', reloj(2024, 10, 27, 2, 59, 59)],
    ['Asia/Kolkata', '2024-12-31T18:30:00+00:00', reloj(2025, 1, 1, 0, 0, 0)],
    ['UTC', 'ayer', null],
    ['UTC', '2024-02-30T10:00:00Z', null],
    ['UTC', null, null],
  ])('relojEnZona en %s de %j', (zona, texto, esperado) => {
    ponerZona(zona);
    expect(relojEnZona(texto)).toEqual(esperado);
  });

  // Stricter than dia: the two-digit month and day are required and the date must exist, so
  // neither 2024-3-1 nor a formula such as =1+1 passes as a day.
  it.each([
    ['2024-02-29', reloj(2024, 2, 29)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['2024-3-1', null],
    ['2024-03-01T00:00:00Z', null],
    ['=1+1', null],
  ])('diaDeTexto de %j', (texto, esperado) => {
    expect(diaDeTexto(texto)).toEqual(esperado);
  });

  it.each([
    ['America/Argentina/Buenos_Aires', 'Hora de Buenos Aires'],
    ['America/Asuncion', 'Hora de Asuncion'],
    ['UTC', 'Hora de UTC'],
  ])('nombreZona de %s', (zona, nombre) => {
    ponerZona(zona);
    expect(nombreZona()).toBe(nombre);
  });

  // The account's text is used only when it is not empty and its zone is the one in use, and it
  // loses its part in brackets. Otherwise the name comes from the zone's last segment. Etc zones
  // carry the opposite sign by convention: Etc/GMT+3 is UTC−3.
  it.each([
    ['America/Asuncion', 'America/Asuncion', 'Hora de Asunción (UTC−3)', 'Hora de Asunción'],
    ['Europe/Madrid', 'Europe/Madrid', 'Hora de Madrid (España peninsular)', 'Hora de Madrid'],
    ['America/Port_of_Spain', 'America/Port_of_Spain', null, 'Hora de Port of Spain'],
    ['America/Port_of_Spain', 'America/Port_of_Spain', '', 'Hora de Port of Spain'],
    // The account names no zone of its own: the text is not the one the clock follows.
    ['America/Port_of_Spain', null, 'Hora de Asunción (UTC−3)', 'Hora de Port of Spain'],
    ['Etc/GMT+3', 'Etc/GMT+3', null, 'Hora UTC−3'],
    ['Etc/GMT-9', 'Etc/GMT-9', null, 'Hora UTC+9'],
  ])(
    'nombreZona en %s de una cuenta en %s que la llama %j: %j',
    (enUso, zona_horaria, zona_texto, nombre) => {
      ponerZona(enUso);
      expect(nombreZona({ zona_horaria, zona_texto })).toBe(nombre);
    },
  );

  it('con una zona desconocida, nombreZona es la del teléfono, la que sigue el reloj', () => {
    ponerZona('Marte/Olimpo');
    // Read from the machine running the test, so the expected name holds in whatever zone that is.
    const telefono = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    const lugar = `Hora de ${telefono.split('/').pop()!.replace(/_/g, ' ')}`;
    expect(nombreZona()).toBe(lugar);
    // The service's name is of a zone the clock cannot follow.
    expect(nombreZona({ zona_horaria: 'Marte/Olimpo', zona_texto: 'Hora de Marte (UTC+0)' })).toBe(
      lugar,
    );
  });
});

// Jest cannot move its own process to another zone, so this runs the module in a child
// whose phone zone is New York (UTC−5 on that day).
it('con el teléfono en America/New_York, la hora sin desfase y la zona desconocida siguen su reloj, también cuando cambia', () => {
  // The script collects its answers in one array, printed as JSON so that the parent can compare
  // them in order.
  const guion = `
    const f = require('./formato.ts');
    f.ponerZona('UTC');
    const salida = [f.fechaHora('2024-03-05T09:07:00'), f.fechaHora('2024-03-05')];
    f.ponerZona('Marte/Olimpo');
    salida.push(f.fechaHora('2024-03-05T09:07:00Z'), f.fechaHora('2024-03-05T09:07:00'));
    // The phone moves to Tokyo: the fallback follows it at the next call.
    process.env.TZ = 'Asia/Tokyo';
    salida.push(f.fechaHora('2024-03-05T09:07:00Z'));
    console.log(JSON.stringify(salida));`;
  // The tsx loader lets the child require the TypeScript module, cwd makes the relative path
  // resolve, and TZ is in place before the child starts.
  const salida = execFileSync(process.execPath, ['--import', 'tsx', '-e', guion], {
    cwd: __dirname,
    env: { ...process.env, TZ: 'America/New_York' },
    encoding: 'utf8',
  });
  // 09:07 without an offset is New York time, hence 14:07 in UTC, while the date alone stays at
  // midnight UTC. Under the unknown zone 09:07 UTC shows as 04:07, and as 18:07 after the move to
  // Tokyo.
  expect(JSON.parse(salida)).toEqual([
    '05/03/2024 14:07',
    '05/03/2024 00:00',
    '05/03/2024 04:07',
    '05/03/2024 09:07',
    '05/03/2024 18:07',
  ]);
});

describe('tiempos relativos', () => {
  // Units are cut down, never rounded up: 3599 seconds are 59 min and 172799 are still 1 día. A
  // negative age, from a clock running behind, counts as just now.
  it.each([
    [null, '—'],
    [undefined, '—'],
    [NaN, '—'],
    [-5, 'hace un momento'],
    [0, 'hace un momento'],
    [59.9, 'hace un momento'],
    [60, 'hace 1 min'],
    [3599, 'hace 59 min'],
    [3600, 'hace 1 h'],
    [86399, 'hace 23 h'],
    [86400, 'hace 1 día'],
    [172799, 'hace 1 día'],
    [172800, 'hace 2 días'],
  ])('hace(%p) → %s', (segundos, esperado) => {
    expect(hace(segundos)).toBe(esperado);
  });

  describe('haceDesde, con el reloj fijo en 2024-06-01 12:00 UTC', () => {
    // haceDesde takes the present from the clock itself, so the clock must stand still for these
    // ages to be exact.
    beforeAll(() => {
      jest.useFakeTimers();
      jest.setSystemTime(Date.UTC(2024, 5, 1, 12));
    });
    // Gives the real timers back, so the fixed clock does not reach beyond this block.
    afterAll(() => jest.useRealTimers());

    // 11:59:00.500 is 59.5 seconds ago and so not yet a minute. The date alone is midnight UTC,
    // twelve hours before the fixed noon.
    it.each([
      ['2024-06-01T11:58:30Z', 'hace 1 min'],
      ['2024-06-01T11:59:00.500Z', 'hace un momento'],
      ['2024-06-01T12:00:10Z', 'hace un momento'],
      ['2024-06-01T13:58:30+02:00', 'hace 1 min'],
      ['2024-05-30T12:00:00Z', 'hace 2 días'],
      ['2024-06-01', 'hace 12 h'],
      [null, '—'],
      ['', '—'],
    ])('%p → %s', (texto, esperado) => {
      expect(haceDesde(texto)).toBe(esperado);
    });
  });
});
