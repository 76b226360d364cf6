/*
 * Drives the screen at `/activar-2fa` inside the opened app against a simulated service, from the
 * first request for a key to the backup codes. `abrir` signs in, reaches the screen and returns
 * helpers that read the noted answers, compute the code valid at that moment and show what was
 * posted. The tests type a code, press buttons through `tocar` and compare the texts on screen
 * with the simulator's state. The clipboard write is replaced before each test, and spies set
 * inside a test are undone after it, so one test's failing link or clipboard does not reach the
 * next.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent } from 'expo-router/testing-library';

import { SITIO_WEB } from '@/core/ajustes';
import { api } from '@/core/api';
import { llamar } from '@/simulator/llamar';
import * as portapapelesApp from '@/core/portapapeles';
import { codigoTotp } from '@/simulator/totp';
import { anotarRespuestas, cambiarRespuesta, retenerRespuesta } from '../constructores';
import { enOrden, hay } from '../textos';
import { abrirApp, esperarHasta, esperarRespuestas, screen } from '../utils';

const DEMO = 'demo@velkaro.test';
const PASO_1 = '1. Agregá Velkaro en tu app de autenticación';
const PASO_2 = '2. Escribí el código que te muestra';
const LISTO = '¡Listo! La verificación en dos pasos quedó activa. También te mandamos un correo.';
const SIN_APP =
  'No encontramos una app de autenticación en este teléfono. Instalá Google Authenticator o Microsoft Authenticator, o copiá la clave a mano.';
const CODIGO_MALO = 'El código no es correcto. Revisá que la hora del celular esté en automático.';

/**
 * These lookups are functions because the screen is drawn again between steps; an element kept
 * from before a restart could belong to an old drawing.
 */
const campo = () => screen.getByLabelText('Código de 6 números');
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
const escribir = (codigo: string) => fireEvent.changeText(campo(), codigo);
/**
 * Waits for the service's answers after the press, so the line after a `tocar` can check the
 * result directly. Where the result takes a further request, tests add `esperarHasta`.
 */
const tocar = async (nombre: string) => {
  fireEvent.press(boton(nombre));
  await esperarRespuestas();
};

// The screen as reached from the account tab, with every answer and confirmation noted.
async function abrir(opciones: Parameters<typeof abrirApp>[1] = {}, desde = '/cuenta') {
  const anotadas = anotarRespuestas();
  const enviados: Record<string, unknown>[] = [];
  // Without a wrapper from the test this is the identity, so the chain below can call it
  // unconditionally.
  const envolver = opciones.envolver ?? ((f: typeof fetch) => f);
  const app = await abrirApp(desde, {
    email: DEMO,
    ...opciones,
    // The nesting order matters. The innermost function sees just the requests that the test's own
    // wrapper lets through, so a confirmation which that wrapper answers by itself never enters
    // `enviados`. The noting wrapper is outermost and so works on the answers as the test's
    // wrapper left them.
    envolver: (directo) =>
      anotadas.envolver(
        envolver(((url: string, init?: RequestInit) => {
          // Confirmations are expected to carry a JSON string as body. The template satisfies the
          // type of `JSON.parse`, and a missing body would become the text "undefined" and make
          // the parse throw.
          if (String(url).includes('accion=2fa_confirmar'))
            enviados.push(JSON.parse(`${init?.body}`));
          return directo(url, init);
        }) as typeof fetch),
      ),
  });
  // Opened directly, the screen is already showing; a push would stack a second copy and start
  // another attempt.
  if (desde !== '/activar-2fa') {
    await act(async () => router.push('/activar-2fa'));
    await esperarRespuestas();
  }
  // Both helpers read at call time, not when the app opens. After an attempt starts over,
  // `secreto` gives the new key, and `codigoBueno` follows the simulator's clock, so it still
  // matches after a test moves that clock.
  const secreto = () => anotadas.ultima('2fa_iniciar').secreto as string;
  const codigoBueno = () => codigoTotp(secreto(), app.simulador.ahora());
  return { ...app, respuesta: anotadas.ultima, secreto, codigoBueno, enviados };
}

let portapapeles: jest.SpyInstance;
beforeEach(() => {
  // Succeeds by default; the test of a failed write turns this same spy into a rejection after
  // this has run.
  portapapeles = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('Activar 2FA: setup', () => {
  it('shows both steps with the key in groups of four, and "Activar" disabled', async () => {
    const { secreto } = await abrir();
    // The texts are handed over in the reverse of the expected order, so a helper that merely
    // echoed its input would fail here.
    expect(enOrden([PASO_2, PASO_1])).toEqual([PASO_1, PASO_2]);
    const clave = screen.getByTestId('clave-2fa');
    // The lookahead adds a blank after each group of four except at the end of the key: "ABCDEFGH"
    // becomes "ABCD EFGH", with no blank trailing.
    expect(clave.props.children).toBe(secreto().replace(/(.{4})(?!$)/g, '$1 '));
    expect(clave.props.selectable).toBe(true);
    expect(
      hay(
        'Si tenés Google Authenticator, Microsoft Authenticator u otra parecida en este teléfono, tocá el botón y aceptá agregar la cuenta.',
      ),
    ).toBe(true);
    expect(hay('O copiá esta clave y cargala a mano (tipo: basada en tiempo):')).toBe(true);
    expect(
      hay(
        'Tenés 15 minutos. Si el código no coincide, revisá que la hora del celular esté en automático.',
      ),
    ).toBe(true);
    // Seven characters leave room for six digits and the blank shown in the placeholder.
    expect(campo().props).toMatchObject({
      maxLength: 7,
      keyboardType: 'number-pad',
      placeholder: '123 456',
    });
    expect(boton('Activar')).toBeDisabled();
  });

  // Blanks do not count towards the six digits, so "123 456" passes. "1234567" fits the field's
  // limit of seven characters but has a digit too many, and "12a456" has the right length but
  // holds a letter.
  it.each([
    ['123456', true],
    ['123 456', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
  ])('the code %j leaves "Activar" enabled: %s', async (codigo, habilitado) => {
    await abrir();
    escribir(codigo);
    if (habilitado) expect(boton('Activar')).toBeEnabled();
    else expect(boton('Activar')).toBeDisabled();
  });

  it('the authenticator link goes to the system; no message when it opens', async () => {
    const abrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { respuesta } = await abrir();
    await tocar('Agregar en la app de autenticación');
    expect(abrirUrl).toHaveBeenCalledWith(respuesta('2fa_iniciar').uri);
    expect(hay(SIN_APP)).toBe(false);
  });

  it('a link no app opens: the fixed message, both steps still usable', async () => {
    // `openURL` rejects when nothing on the phone can handle the link; the screen has to catch
    // that and go on working.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    const { codigoBueno } = await abrir();
    await tocar('Agregar en la app de autenticación');
    expect(enOrden([PASO_1, SIN_APP])).toEqual([SIN_APP, PASO_1]);
    // The attempt has to survive the failed link: the key from the first start still gives a code
    // that is accepted.
    escribir(codigoBueno());
    await tocar('Activar');
    expect(hay(LISTO)).toBe(true);
  });

  it('copies the key without its blanks, marked sensitive, then reads "Clave copiada"', async () => {
    const copiar = jest.spyOn(portapapelesApp, 'copiar');
    const { secreto } = await abrir();
    await tocar('Copiar la clave');
    // Two levels are checked: the app's own helper receives the sensitive mark, and the system
    // clipboard receives the key without the blanks shown on screen.
    expect(copiar).toHaveBeenCalledWith(secreto(), true);
    expect(portapapeles).toHaveBeenCalledWith(secreto());
    expect(boton('Clave copiada')).toBeTruthy();
  });

  it('a failed clipboard write changes nothing', async () => {
    portapapeles.mockRejectedValue(new Error('clipboard'));
    await abrir();
    await tocar('Copiar la clave');
    // The button must not claim a copy that did not happen, and the failure raises no alert
    // either.
    expect(boton('Copiar la clave')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('Activar 2FA: confirmation', () => {
  it('a wrong code shows the service message above step 1, keeps the code and the key', async () => {
    const { codigoBueno, enviados } = await abrir();
    // "000000" could by chance be the valid code at this moment; in that case "111111" is sent, so
    // the code is wrong either way.
    const malo = codigoBueno() === '000000' ? '111111' : '000000';
    escribir(malo);
    await tocar('Activar');
    expect(enOrden([PASO_1, CODIGO_MALO])).toEqual([CODIGO_MALO, PASO_1]);
    expect(campo().props.value).toBe(malo);
    escribir(codigoBueno());
    await tocar('Activar');
    expect(hay(LISTO)).toBe(true);
    // Both posts carry the same attempt, so the wrong code did not start a new one. A new attempt
    // would bring another key and make the account just added to the authenticator useless.
    expect(enviados[0].desafio).toBe(enviados[1].desafio);
  });

  it('only "Activar" is busy while "2fa_confirmar" runs', async () => {
    const retenida = retenerRespuesta('2fa_confirmar');
    const { codigoBueno } = await abrir({ envolver: retenida.envolver });
    // Collects the labels of all the busy buttons rather than asking about one, so a second button
    // turning busy would fail the test too.
    const ocupados = () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.props.accessibilityState?.busy)
        .map((b) => b.props.accessibilityLabel);
    escribir(codigoBueno());
    expect(ocupados()).toEqual([]);
    await tocar('Activar');
    expect(ocupados()).toEqual(['Activar']);
    // Released inside `act` so that the state changes set off by the answer are applied before the
    // next check.
    await act(async () => retenida.soltar());
    await esperarRespuestas();
    expect(hay(LISTO)).toBe(true);
    expect(ocupados()).toEqual([]);
  });

  it('submitting from the keyboard sends even two digits; the message shows', async () => {
    const { enviados } = await abrir();
    escribir('12');
    // The keyboard's submit does not pass through the button, which is disabled at two digits. The
    // short code therefore reaches the service, and the service's refusal is what shows.
    fireEvent(campo(), 'submitEditing');
    await esperarRespuestas();
    expect(enviados.map((e) => e.codigo)).toEqual(['12']);
    expect(hay(CODIGO_MALO)).toBe(true);
  });

  it('the code goes out trimmed at both ends, its inner blank kept', async () => {
    const { codigoBueno, enviados } = await abrir();
    const c = codigoBueno();
    // For the code 123456 the field receives " 123 456 " and "123 456" must go out. The event sets
    // the text directly, so the limit of seven characters does not cut these nine.
    escribir(` ${c.slice(0, 3)} ${c.slice(3)} `);
    await tocar('Activar');
    expect(enviados[0].codigo).toBe(`${c.slice(0, 3)} ${c.slice(3)}`);
    expect(hay(LISTO)).toBe(true);
  });

  it('an expired attempt starts over silently with a new key; the key-copied mark stays', async () => {
    const { simulador, secreto, codigoBueno } = await abrir();
    await tocar('Copiar la clave');
    const primera = secreto();
    // Sixteen minutes is past the fifteen the screen announces. The code below is computed after
    // the move, so it is right for the new time and what fails is the age of the attempt.
    simulador.control({ reloj: 16 * 60 * 1000 });
    escribir(codigoBueno());
    await tocar('Activar');
    // Starting over takes a second request after the refused confirmation, so the test waits until
    // the latest start answer holds another key.
    await esperarHasta(() => expect(secreto()).not.toBe(primera));
    // The first four characters are compared because the shown key has blanks between its groups;
    // the whole key would not be found in it.
    expect(screen.getByTestId('clave-2fa').props.children).toContain(secreto().slice(0, 4));
    expect(campo().props.value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(boton('Clave copiada')).toBeTruthy();
  });
});

describe('Activar 2FA: start failures', () => {
  // Trying again helps an unusable answer; it cannot help when 2FA is already on.
  it.each([
    [
      'answer unusable',
      'Probar de nuevo',
      DEMO,
      { fallo: 'html502' as const, acciones: ['2fa_iniciar'] },
      'Hubo un problema en el servidor. Probá de nuevo en un momento.',
    ],
    [
      '2FA already on',
      'Volver a tu cuenta',
      '2fa@velkaro.test',
      undefined,
      'La verificación en dos pasos ya está activa.',
    ],
  ])('%s: the message and only "%s"', async (_, salida, email, controles, mensaje) => {
    await abrir({ email, controles });
    expect(hay(mensaje)).toBe(true);
    // Looks for both ways out and keeps those present, so the test fails if the wrong one shows
    // and also if both do.
    expect(
      ['Probar de nuevo', 'Volver a tu cuenta'].filter((t) =>
        screen.queryByRole('button', { name: t }),
      ),
    ).toEqual([salida]);
    expect(hay(PASO_1)).toBe(false);
    expect(hay(PASO_2)).toBe(false);
  });

  // Opened directly (a typed address, a reload) the summary lies beneath, not the account.
  it.each([
    ['from the account tab', '/cuenta'],
    ['opened directly', '/activar-2fa'],
  ])('2FA already on, %s: "Volver a tu cuenta" leads to the account tab', async (_, desde) => {
    const { getPathname } = await abrir({ email: '2fa@velkaro.test' }, desde);
    await tocar('Volver a tu cuenta');
    expect(getPathname()).toBe('/cuenta');
    expect(screen.getByTestId('pantalla-cuenta')).toBeTruthy();
    // The 2FA screen went away rather than staying beneath the account.
    await act(async () => router.back());
    expect(getPathname()).not.toBe('/activar-2fa');
  });

  it('"Probar de nuevo" starts over once the service is back', async () => {
    // The fault is limited to the start request, so signing in and the account tab work as usual
    // and the failure belongs to this screen alone.
    const { simulador } = await abrir({
      controles: { fallo: 'sin_respuesta', acciones: ['2fa_iniciar'] },
    });
    expect(hay('No hay conexión con Velkaro. Revisá tu internet y probá de nuevo.')).toBe(true);
    simulador.control({ fallo: null });
    await tocar('Probar de nuevo');
    expect(hay(PASO_1)).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an answer without its key reads as a failure', async () => {
    // The answer still arrives as a success and just lacks the key. Without a check on its
    // contents the screen would show step 1 with nothing to copy.
    await abrir({ envolver: cambiarRespuesta('2fa_iniciar', (r) => delete r.secreto) });
    expect(hay('No se pudo hacer.')).toBe(true);
    expect(boton('Probar de nuevo')).toBeTruthy();
  });
});

describe('Activar 2FA: a confirmation whose answer was lost', () => {
  const SIN_CODIGOS = `La verificación en dos pasos quedó activa, pero tus códigos de respaldo no llegaron a este teléfono. Podés generar códigos nuevos en ${SITIO_WEB} → Mi cuenta.`;
  // A service that answers a second confirmation of a spent attempt with "already on".
  const activaAlRepetir: Parameters<typeof abrirApp>[1] = {
    envolver: (directo) => {
      // The count lives inside the wrapper, so each opened app starts from zero.
      let vistas = 0;
      return (async (url: string, init?: RequestInit) => {
        // The count goes up for confirmations alone, because `&&` stops before it for other
        // actions. The first confirmation passes through to the simulator and later ones get the
        // answer made here.
        if (String(url).includes('accion=2fa_confirmar') && ++vistas > 1) {
          const cuerpo = {
            ok: false,
            error: '2fa_activa',
            mensaje: 'La verificación en dos pasos ya está activa.',
          };
          return new Response(JSON.stringify(cuerpo), { status: 409 });
        }
        return directo(url, init);
      }) as typeof fetch;
    },
  };

  // The simulator runs the confirmation and cuts its answer in half: 2FA is on, no codes came.
  it.each([
    ['a new start finds it on', {}],
    ['the service answers the retry that it is on', activaAlRepetir],
  ])(
    'retry after a cut answer, %s: on, without its codes, and where to make new ones',
    async (_, opciones) => {
      const { simulador, codigoBueno } = await abrir(opciones);
      simulador.control({ fallo: 'cortado', acciones: ['2fa_confirmar'] });
      escribir(codigoBueno());
      await tocar('Activar');
      expect(hay('Hubo un problema en el servidor. Probá de nuevo en un momento.')).toBe(true);
      const token = simulador.tokenPara(DEMO);
      // Asks the simulator directly, past the app, to show that 2FA really is on although the
      // screen has just reported a server problem.
      expect((await llamar(simulador, '2fa_iniciar', { token, post: {} })).json.error).toBe(
        '2fa_activa',
      );

      simulador.control({ fallo: null });
      // In the first row this retry reaches the simulator; in the second the wrapper answers it
      // with 409. Both must end in the same message, because the user is equally left without
      // codes.
      await tocar('Activar');
      await esperarHasta(() => expect(hay(SIN_CODIGOS)).toBe(true));
      // The plain "already on" text would hide that the backup codes were lost, so it must not
      // show in its place.
      expect(hay('La verificación en dos pasos ya está activa.')).toBe(false);
      expect(hay(PASO_1)).toBe(false);
      expect(boton('Volver a tu cuenta')).toBeTruthy();
    },
  );

  it('a wrong code is no lost answer: 2FA turned on elsewhere reads as already on', async () => {
    const { simulador, codigoBueno } = await abrir();
    // This refusal is a complete answer, so the app knows that its confirmation did not turn 2FA
    // on. That is what separates this case from the cut answer above.
    escribir(codigoBueno() === '000000' ? '111111' : '000000');
    await tocar('Activar');
    expect(hay(CODIGO_MALO)).toBe(true);
    // Meanwhile the web site turned it on; this attempt's key is gone with it.
    const token = simulador.tokenPara(DEMO);
    const otra = (await llamar(simulador, '2fa_iniciar', { token, post: {} })).json;
    // Confirms the second attempt with its own challenge and key, so the app's open attempt is not
    // the one that turns 2FA on.
    await llamar(simulador, '2fa_confirmar', {
      token,
      post: { desafio: otra.desafio, codigo: codigoTotp(otra.secreto, simulador.ahora()) },
    });
    escribir(codigoBueno());
    await tocar('Activar');
    await esperarHasta(() =>
      expect(hay('La verificación en dos pasos ya está activa.')).toBe(true),
    );
    // No codes were ever due to this phone, so it must not say that they failed to arrive.
    expect(hay(SIN_CODIGOS)).toBe(false);
  });
});

describe('Activar 2FA: done', () => {
  // Runs the whole setup with a valid code. The backup codes are read from the noted confirmation
  // answer, which exists only after the press.
  async function activar(ruta = '/cuenta') {
    const app = await abrir({}, ruta);
    escribir(app.codigoBueno());
    await tocar('Activar');
    return { ...app, codigos: app.respuesta('2fa_confirmar').codigos_respaldo as string[] };
  }

  it('shows the codes two per line and copies them one per line, then reads "Copiados"', async () => {
    const copiar = jest.spyOn(portapapelesApp, 'copiar');
    const { codigos } = await activar();
    expect(hay(LISTO)).toBe(true);
    expect(hay(PASO_1)).toBe(false);
    // With a single code neither the two columns nor the line breaks between codes would be
    // tested.
    expect(codigos.length).toBeGreaterThan(1);
    for (const codigo of codigos) {
      // Two codes of 48% take 96% of a line, and a third no longer fits.
      expect(screen.getByText(codigo)).toHaveStyle({ width: '48%', fontFamily: 'monospace' });
    }
    await tocar('Copiar los códigos');
    expect(portapapeles).toHaveBeenLastCalledWith(codigos.join('\n'));
    // They open the account as the phone does, so they go out marked sensitive like the key.
    expect(copiar).toHaveBeenLastCalledWith(codigos.join('\n'), true);
    expect(boton('Copiados')).toBeTruthy();
  });

  it('copying the key first leaves the codes button unmarked', async () => {
    const app = await abrir();
    // The copied mark of the key must not carry over to the codes, or the user would believe the
    // codes were already saved.
    await tocar('Copiar la clave');
    escribir(app.codigoBueno());
    await tocar('Activar');
    expect(boton('Copiar los códigos')).toBeTruthy();
  });

  it('"Ya los guardé" goes back to the account tab, and the account now has 2FA', async () => {
    const { getPathname } = await activar();
    await tocar('Ya los guardé');
    expect(getPathname()).toBe('/cuenta');
    // Asks for the account again through the app's client, so the check rests on the service's
    // state and not on what the screen remembers.
    const cuenta = await act(() => api('cuenta'));
    expect(cuenta.cuenta).toMatchObject({ totp_activo: true });
  });

  it('opened from a link, "Ya los guardé" goes back to the tabs beneath it', async () => {
    // Here the account tab was never visited, so going back ends at "/" and not at "/cuenta" as in
    // the test above.
    const { getPathname } = await activar('/activar-2fa');
    await tocar('Ya los guardé');
    expect(getPathname()).toBe('/');
  });
});
