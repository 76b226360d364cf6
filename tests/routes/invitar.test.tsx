/*
 * Opens the '/invitar' route inside the whole app and checks what it draws and what it does with
 * the clipboard, the QR code and the share sheet. abrirComo records the service's answer so that
 * expectations are built from it, while abrirCon alters that answer before the screen reads it,
 * for values the demo accounts lack. The drawn screen is then read back as texts, rows and their
 * order. Clipboard writes are mocked around each test, and tests of timed behaviour advance Jest's
 * fake timers by hand.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Share } from 'react-native';
import { Path } from 'react-native-svg';

import type { Respuesta } from '../constructores';
import { dia, sats, usdt } from '@/core/formato';
import { caminoQR } from '@/ui/CodigoQR';
import { claro } from '@/ui/colores';
import { modulosQR } from '@/ui/qr';
import { anotarRespuestas, cambiarRespuesta, diaPremio, referido } from '../constructores';
import { probarPrimeraCargaFallida } from '../fallos';
import { enOrden, filaDe, hay, textos } from '../textos';
import { abrirApp, esperarRespuestas, screen } from '../utils';

const DEMO = 'demo@velkaro.test';
/**
 * These texts are written out instead of imported, so a change of wording in the screen fails here
 * until both sides agree.
 */
const PAUSADO =
  'El programa está pausado: por ahora no se suman referidos nuevos. Lo de tus referidos vigentes se sigue acreditando.';
const SIN_REFERIDOS =
  'Todavía nadie se registró con tu enlace. Compartilo con quien tenga máquinas.';
const NOTA_DIAS =
  'El premio se suma a tu saldo todos los días, junto con tu ganancia, y se paga con tus pagos normales.';
const QR_NOTA = 'Que lo escaneen con la cámara del celular.';
const QR_LARGO = 'Tu enlace es demasiado largo para un código QR: copialo o compartilo.';
/**
 * The percentage arrives already formatted, as in '12,5%', while the months are inserted as a bare
 * number: 1200 gives "1200 meses".
 */
const intro = (p: string, meses: number) =>
  `Compartí tu enlace. Por cada persona que cree su cuenta con él y mine en Velkaro, ganás el ${p} de nuestra comisión sobre lo que mine, durante ${meses} meses. A tu referido no se le descuenta nada.`;

/**
 * getByRole throws unless exactly one button has the name, so a call is also a check of the
 * current label. Several labels change with the state of the screen.
 */
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
const tocar = async (nombre: string) => {
  fireEvent.press(boton(nombre));
  await esperarRespuestas();
};

/**
 * The recorded answer can be read only after abrirApp has resolved, because the request goes out
 * while the app opens.
 */
async function abrirComo(email: string) {
  const anotadas = anotarRespuestas();
  const app = await abrirApp('/invitar', { email, envolver: anotadas.envolver });
  return { ...app, r: anotadas.ultima('invitar') };
}

// demo's real answer with some members replaced.
const abrirCon = (cambio: (r: Respuesta) => void) =>
  abrirApp('/invitar', { email: DEMO, envolver: cambiarRespuesta('invitar', cambio) });

/**
 * Shared by the tests so that they can count the writes or make one fail. It is assigned again
 * before each test because the restore below removes the spy.
 */
let portapapeles: jest.SpyInstance;
beforeEach(() => {
  portapapeles = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
});
// This also undoes the spies that single tests put on Share and console.
afterEach(() => jest.restoreAllMocks());

describe('Invitar: the answers of the demo accounts', () => {
  it('demo: link, code, totals, every referral and day, the rules', async () => {
    const { r } = await abrirComo(DEMO);
    expect(r.porcentaje).toBe(20);
    expect(textos()[0]).toBe(intro('20%', r.meses));
    expect(hay(PAUSADO)).toBe(false);
    expect(within(screen.getByTestId('caja-enlace')).getByText(r.enlace)).toBeTruthy();
    expect(filaDe('Tu código')).toEqual([r.codigo]);
    // In these tests filaDe(label, n) gives the n texts that go with a label, and one text when n
    // is left out.
    expect(filaDe('Referidos', 2)).toEqual([
      String(r.resumen.referidos),
      `${r.resumen.activos} activos (30 días)`,
    ]);
    expect(filaDe('Últimos 30 días', 2)).toEqual([
      sats(r.resumen.ganado_30d),
      usdt(r.resumen.ganado_30d_usdt),
    ]);
    expect(screen.getByText(sats(r.resumen.ganado))).toHaveStyle({ color: claro.naranjaOscuro });
    expect(filaDe(sats(r.resumen.ganado))).toEqual([
      `${usdt(r.resumen.ganado_usdt)} · ya está en tu saldo`,
    ]);

    // The fixed length keeps the loop below from passing on an empty list, where it would check
    // nothing.
    expect(r.referidos).toHaveLength(5);
    for (const ref of r.referidos) {
      // slice(0, 10) keeps the date part of the registration moment. The pattern is open after the
      // last separator because the ending depends on whether the referral has earned yet; the
      // table of notes further down checks those endings word for word.
      expect(filaDe(ref.correo, 3)).toEqual([
        sats(ref.ganado),
        ref.situacion_texto,
        expect.stringMatching(
          new RegExp(
            `^Se registró ${dia(ref.registro.slice(0, 10))} · 20% · ${ref.meses} meses · `,
          ),
        ),
      ]);
    }
    expect(r.dias.length).toBeGreaterThan(0);
    for (const d of r.dias) {
      const izquierda = `${dia(d.fecha)} · ${d.referidos} ${d.referidos === 1 ? 'referido' : 'referidos'}`;
      // The USDT amount is a text of its own that starts with a line break. With a null amount the
      // row has one text instead of two, and the length passed to filaDe follows from that.
      const derecha = d.usdt === null ? [sats(d.premio)] : [sats(d.premio), `\n${usdt(d.usdt)}`];
      expect(filaDe(izquierda, derecha.length)).toEqual(derecha);
    }
    expect(hay(NOTA_DIAS)).toBe(true);
    // Picks the rules by their leading number, so "2. Ganás el…" is compared as '2'. The pattern
    // takes a single digit: a rule numbered 10 would not be collected.
    const reglas = textos().filter((t) => /^\d\. /.test(t));
    expect(reglas.map((t) => t[0])).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(reglas[1]).toBe(
      '2. Ganás el 20% de la comisión que Velkaro cobra sobre lo que mina tu referido, en todos sus usuarios de minería. A tu referido no se le descuenta nada.',
    );
    expect(reglas[3]).toBe(
      `4. El premio dura ${r.meses} meses desde la primera ganancia de cada referido. Cuando vence uno, los demás siguen.`,
    );
    // The labels are passed in the reverse of the expected order, so the result must come from
    // their place on the screen and not from the order of the argument.
    expect(
      enOrden([
        'Reglas',
        'Premio de cada día',
        'Tus referidos',
        'Ganado en total',
        'Tu enlace de invitación',
      ]),
    ).toEqual([
      'Tu enlace de invitación',
      'Ganado en total',
      'Tus referidos',
      'Premio de cada día',
      'Reglas',
    ]);
  });

  it('granja: paused notice under the first note, and 12,5% everywhere', async () => {
    const { r } = await abrirComo('granja@velkaro.test');
    // Taking the first two texts together proves that nothing is drawn between the introduction
    // and the notice.
    expect(textos().slice(0, 2)).toEqual([intro('12,5%', r.meses), PAUSADO]);
    expect(hay(/^2\. Ganás el 12,5% de la comisión/)).toBe(true);
  });

  it('nueva: the empty referrals note and no daily prize card', async () => {
    await abrirComo('nueva@velkaro.test');
    // The empty note takes the place of the referral rows, under the same heading.
    expect(filaDe('Tus referidos')).toEqual([SIN_REFERIDOS]);
    expect(hay('Premio de cada día')).toBe(false);
    expect(hay(NOTA_DIAS)).toBe(false);
  });
});

describe('Invitar: values the demo accounts do not have', () => {
  // The screen goes by truthiness, not by a strict comparison with true: 0, an empty string, null
  // and undefined all pause the program, and 1 counts as active.
  it.each([
    [false, true],
    [0, true],
    ['', true],
    [null, true],
    [undefined, true],
    [true, false],
    [1, false],
  ])('activo %j: paused notice %s', async (activo, pausado) => {
    await abrirCon((r) => (r.activo = activo));
    expect(hay(PAUSADO)).toBe(pausado);
  });

  // The first case shows the builder's defaults, and each other case changes a few fields. A null
  // end date becomes a dash. A first earning of null or '' both mean that the prize has not begun,
  // so the note counts the referral's own months instead: meses 6 gives "6 meses desde que empiece
  // a minar". A percentage that comes as the string '20' is not converted and shows a dash.
  it.each([
    [{}, 'Se registró 05/03/2024 · 20% · 12 meses · premio del 10/03/2024 al 10/03/2025'],
    [
      { premio_hasta: null },
      'Se registró 05/03/2024 · 20% · 12 meses · premio del 10/03/2024 al —',
    ],
    [
      { primera_ganancia: null, premio_hasta: null },
      'Se registró 05/03/2024 · 20% · 12 meses · 12 meses desde que empiece a minar',
    ],
    [
      { primera_ganancia: '', porcentaje: 12.5, meses: 6 },
      'Se registró 05/03/2024 · 12,5% · 6 meses · 6 meses desde que empiece a minar',
    ],
    [
      { porcentaje: '20' as unknown as number },
      'Se registró 05/03/2024 · — · 12 meses · premio del 10/03/2024 al 10/03/2025',
    ],
  ])('a referral %j: its note reads %j', async (campos, nota) => {
    // With a single referral the row is found by its address; index 2 is the note, after the
    // amount and the condition.
    await abrirCon((r) => (r.referidos = [referido(1, campos)]));
    expect(filaDe('re***1@gmail.com', 3)[2]).toBe(nota);
  });

  // 'constructor' is a name that plain objects inherit. A colour table indexed without care would
  // return a function for it, so this case checks that an unknown condition falls back to the soft
  // colour.
  it.each([
    ['ganando', 'verde'],
    ['anulado', 'rojo'],
    ['esperando', 'suave'],
    ['constructor', 'suave'],
  ] as const)('condition %s is drawn in %s', async (situacion, color) => {
    await abrirCon(
      (r) =>
        (r.referidos = [referido(1, { situacion, situacion_texto: `Situación ${situacion}` })]),
    );
    expect(screen.getByText(`Situación ${situacion}`)).toHaveStyle({
      color: claro[color],
      fontWeight: '600',
    });
  });

  it('rows with the same id both show', async () => {
    // As React keys the numbers 7 and the string '7' are the same, and React may drop or repeat
    // children with equal keys. Rows therefore cannot be keyed by id alone.
    await abrirCon(
      (r) =>
        (r.referidos = [
          referido(7, { correo: 'a@x' }),
          referido(7, { correo: 'b@x' }),
          referido('7', { correo: 'c@x' }),
        ]),
    );
    expect(enOrden(['c@x', 'b@x', 'a@x'])).toEqual(['a@x', 'b@x', 'c@x']);
  });

  // Only 1 takes the singular; 0 goes with the plural.
  it.each([
    [0, '01/03/2024 · 0 referidos'],
    [1, '01/03/2024 · 1 referido'],
    [2, '01/03/2024 · 2 referidos'],
  ])('a day with %d referrals reads %j', async (n, izquierda) => {
    await abrirCon((r) => (r.dias = [diaPremio('2024-03-01', n, 1500, null)]));
    expect(filaDe(izquierda)).toEqual([sats(1500)]);
  });

  // With no USDT value its separator goes too, so the note starts directly with "ya está".
  it.each([
    [null, 'ya está en tu saldo'],
    [1234.5, '≈ 1.234,50 USDT · ya está en tu saldo'],
  ])('ganado_usdt %j: the total note reads %j', async (ganado_usdt, nota) => {
    await abrirCon((r) => {
      r.resumen.ganado = 777;
      r.resumen.ganado_usdt = ganado_usdt;
    });
    expect(filaDe(sats(777))).toEqual([nota]);
  });

  // Amounts are grouped, as in 1.234,50, but months and counts are not: 12345 must not become
  // 12.345.
  it('a whole number of months and counts in plain digits, never grouped', async () => {
    await abrirCon((r) => {
      r.meses = 1200;
      r.resumen.referidos = 12345;
    });
    expect(textos()[0]).toMatch(/durante 1200 meses/);
    expect(filaDe('Referidos', 2)).toEqual(['12345', expect.any(String)]);
  });
});

describe('Invitar: copying, QR and sharing', () => {
  it('copying twice 1500 ms apart: the mark lasts until 2000 ms after the first copy', async () => {
    const { r } = await abrirComo(DEMO);
    fireEvent.press(screen.getByTestId('caja-enlace'));
    await esperarRespuestas();
    expect(portapapeles).toHaveBeenCalledWith(r.enlace);
    expect(boton('Enlace copiado')).toBeTruthy();
    // The clock stands at 1500 ms here. The next steps take it to 1999, where the mark is still
    // on, and to 2000, where it goes. Had the second copy restarted the timer, the mark would last
    // until 3500.
    await act(async () => jest.advanceTimersByTimeAsync(1500));
    await tocar('Enlace copiado');
    expect(portapapeles).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTimeAsync(499));
    expect(boton('Enlace copiado')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(boton('Copiar enlace')).toBeTruthy();
  });

  it('a copy timer that fires after the screen is gone changes nothing', async () => {
    const error = jest.spyOn(console, 'error');
    const { getPathname } = await abrirApp('/', { email: DEMO });
    // The route is pushed over the summary so that going back removes it while the copy timer is
    // still pending. Advancing 2000 ms then takes the clock to the moment that timer is due.
    await act(async () => router.push('/invitar'));
    await esperarRespuestas();
    await tocar('Copiar enlace');
    await act(async () => router.back());
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(getPathname()).toBe('/');
    expect(error).not.toHaveBeenCalled();
  });

  it('the box shows a green check while copied', async () => {
    await abrirComo(DEMO);
    // A function, because the icon must be looked up again after each redraw. The size is what
    // singles it out, so no other element in the box may have that same size prop.
    const glifo = () => within(screen.getByTestId('caja-enlace')).UNSAFE_getByProps({ size: 18 });
    expect(glifo().props).toMatchObject({ name: 'copy-outline', color: claro.suave });
    await tocar('Copiar enlace');
    expect(glifo().props).toMatchObject({ name: 'checkmark', color: claro.verde });
  });

  it('a failed clipboard write leaves the mark off', async () => {
    // Replaces the successful write set up in beforeEach; the rejection has to be handled by the
    // screen, which keeps the uncopied label.
    portapapeles.mockRejectedValue(new Error('clipboard'));
    await abrirComo(DEMO);
    await tocar('Copiar enlace');
    expect(boton('Copiar enlace')).toBeTruthy();
  });

  it('the QR code and its note show under the three buttons, then hide', async () => {
    await abrirComo(DEMO);
    expect(screen.queryByTestId('codigo-qr')).toBeNull();
    await tocar('Mostrar código QR');
    expect(screen.getByTestId('codigo-qr')).toBeTruthy();
    expect(enOrden([QR_NOTA, 'Ocultar código QR', 'Copiar enlace', 'Compartir'])).toEqual([
      'Compartir',
      'Copiar enlace',
      'Ocultar código QR',
      QR_NOTA,
    ]);
    await tocar('Ocultar código QR');
    expect(screen.queryByTestId('codigo-qr')).toBeNull();
    expect(hay(QR_NOTA)).toBe(false);
  });

  // The largest symbol at level M holds about 2,330 bytes.
  it.each([
    [2300, true],
    [2400, false],
  ])('a link of %d bytes: code shown %s, and the rest of the screen stays', async (largo, cabe) => {
    // padEnd fills up to the total length, and each character here is one byte, so largo is the
    // exact size of the link: 2300 bytes fit in a symbol and 2400 do not.
    const enlace = 'https://velkaro.com/r/'.padEnd(largo, 'x');
    await abrirCon((r) => (r.enlace = enlace));
    await tocar('Mostrar código QR');
    expect(screen.queryByTestId('codigo-qr') !== null).toBe(cabe);
    expect([hay(QR_NOTA), hay(QR_LARGO)]).toEqual([cabe, !cabe]);
    // The button flips even when no code can be drawn, so the user can still hide the note.
    expect(boton('Ocultar código QR')).toBeTruthy();
    expect(hay('Tus referidos')).toBe(true);
    expect(hay('Reglas')).toBe(true);
  });

  it.each([
    ['shared', () => Promise.resolve({ action: 'sharedAction' })],
    ['failed', () => Promise.reject(new Error('cancelled'))],
  ])('the share sheet gets the message with the link (%s: nothing shows)', async (_, resultado) => {
    // The spy must be in place before the press. It settles the way the case asks, and neither
    // outcome may leave an alert on the screen.
    const compartir = jest
      .spyOn(Share, 'share')
      .mockImplementation(resultado as typeof Share.share);
    const { r } = await abrirComo(DEMO);
    await tocar('Compartir');
    expect(compartir).toHaveBeenCalledWith({
      message: `Miná Bitcoin con Velkaro: pagos diarios y panel en tiempo real. Creá tu cuenta con mi enlace: ${r.enlace}`,
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a reload with another link: the flags stay, link and QR follow', async () => {
    let enlace = 'https://velkaro.com/r/PRIMERO';
    // The callback reads the variable each time an answer is altered, so assigning a new link
    // below changes what the next reload brings.
    await abrirCon((r) => (r.enlace = enlace));
    await tocar('Mostrar código QR');
    enlace = 'https://velkaro.com/r/SEGUNDO';
    // One minute is enough for the screen to ask again by itself, without leaving it.
    await act(async () => jest.advanceTimersByTimeAsync(60000));
    await esperarRespuestas();
    expect(hay(enlace)).toBe(true);
    expect(boton('Ocultar código QR')).toBeTruthy();
    // Compares the drawn path with the one computed from the second link. A code still made from
    // the first link would fail here even though the text had changed.
    expect(screen.getByTestId('codigo-qr').findByType(Path).props.d).toBe(
      caminoQR(modulosQR(enlace)).camino,
    );
    await tocar('Copiar enlace');
    expect(portapapeles).toHaveBeenLastCalledWith(enlace);
  });
});

// Registers the shared tests of a failed first load for this route and service action. The last
// argument is the heading of the first card, as the order check above shows.
probarPrimeraCargaFallida('/invitar', 'invitar', 'Tu enlace de invitación');
