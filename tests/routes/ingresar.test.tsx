/*
 * Tests of signing in, from the credentials through the optional second step to the summary. The
 * app talks to a simulated service, and a wrapper round fetch notes what it posts, so a test can
 * compare both the screen and the bodies sent. Accounts with two-step verification go through
 * pedirSegundoPaso, which has to start from the credentials step. The tests also cover a refused
 * login, a token that cannot be stored, a lost session and a challenge that runs out.
 */
import { fireEvent } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { SECRETO_2FA } from '@/simulator/mundo';
import { codigoTotp } from '@/simulator/totp';
import { abrirApp, esperarHasta, screen } from '@/tests/utils';

type Enviado = { accion: string; cuerpo: Record<string, unknown> };

// The request log masks secrets, so the bodies the app sent are read on their way out.
function anotarEnvios(enviados: Enviado[]) {
  // Takes the fetch to wrap and returns one that notes each POST in the caller's list. The entry
  // is added before the request goes out, so refused attempts are in it as well, in the order
  // sent.
  return (directo: typeof fetch) =>
    ((url: string, init?: RequestInit) => {
      if (init?.method === 'POST') {
        const accion = new URL(url).searchParams.get('accion') ?? '';
        enviados.push({ accion, cuerpo: JSON.parse(String(init.body)) });
      }
      // The call goes on with the same arguments, so recording does not alter what the service
      // receives.
      return directo(url, init);
    }) as typeof fetch;
}

async function abrirIngreso() {
  // A new list for each opening. The wrapper keeps adding to the same array, so a test can hold on
  // to it and look again later.
  const enviados: Enviado[] = [];
  const app = await abrirApp('/ingresar', { envolver: anotarEnvios(enviados) });
  return { ...app, enviados };
}

const escribir = (etiqueta: string, texto: string) =>
  fireEvent.changeText(screen.getByLabelText(etiqueta), texto);
const tocar = (nombre: string) => fireEvent.press(screen.getByRole('button', { name: nombre }));
const valor = (etiqueta: string) => screen.getByLabelText(etiqueta).props.value;

/**
 * Must be called with the credentials on screen. It leaves one entry in enviados, the login
 * itself, so code attempts start at index 1.
 */
async function pedirSegundoPaso() {
  escribir('Correo', '2fa@velkaro.test');
  escribir('Contraseña', 'velkaro123');
  tocar('Ingresar');
  // getBy throws until the field exists, and esperarHasta tries again until it does not.
  await esperarHasta(() => screen.getByLabelText('Código 2FA'));
}

describe('credentials step', () => {
  it('shows the brand, the fields with their input settings and the note', async () => {
    await abrirIngreso();
    for (const texto of ['Velkaro', 'Tus equipos y ganancias, desde el celular']) {
      expect(screen.getByText(texto)).toBeTruthy();
    }
    expect(screen.getByText(/^Usá la misma cuenta de velkaro\.com\. La app queda/)).toBeTruthy();
    expect(screen.getByLabelText('Correo').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
      textContentType: 'username',
      returnKeyType: 'next',
    });
    expect(screen.getByLabelText('Contraseña').props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'current-password',
      textContentType: 'password',
      returnKeyType: 'go',
    });
  });

  it.each([
    ['', 'velkaro123'],
    ['   ', 'velkaro123'],
    ['demo@velkaro.test', ''],
  ])('e-mail %j with password %j asks for both and sends nothing', async (email, clave) => {
    const { enviados } = await abrirIngreso();
    escribir('Correo', email);
    escribir('Contraseña', clave);
    tocar('Ingresar');
    // No wait is needed: the fields are checked in the app, without a request. An e-mail made of
    // blanks counts as empty.
    expect(screen.getByText('Escribí tu correo y tu contraseña.')).toBeTruthy();
    expect(enviados).toEqual([]);
  });

  it('sends the e-mail trimmed, the password as typed and the device; shows a refusal', async () => {
    const { enviados } = await abrirIngreso();
    escribir('Correo', '  demo@velkaro.test ');
    escribir('Contraseña', ' velkaro123 ');
    tocar('Ingresar');
    // The login is refused because the blanks around the password are part of it. Had the app
    // trimmed them, this account would have been let in.
    await esperarHasta(() => expect(screen.getByRole('alert')).toBeTruthy());
    expect(enviados).toEqual([
      {
        accion: 'ingresar',
        cuerpo: {
          email: 'demo@velkaro.test',
          clave: ' velkaro123 ',
          dispositivo: 'Pixel 8 · Android 14',
        },
      },
    ]);
    // The trimmed e-mail is what goes out; the field still holds the text as typed.
    expect(valor('Correo')).toBe('  demo@velkaro.test ');
    expect(valor('Contraseña')).toBe(' velkaro123 ');
  });

  it('keeps the button busy while the answer is on its way', async () => {
    const { getPathname } = await abrirIngreso();
    escribir('Correo', 'demo@velkaro.test');
    escribir('Contraseña', 'velkaro123');
    tocar('Ingresar');
    // Checked straight after the tap, with no await between, because the answer could arrive
    // during one and end the busy state.
    expect(screen.getByRole('button', { name: 'Ingresar' }).props.accessibilityState).toMatchObject(
      { busy: true },
    );
    // Let the login finish here, so it does not land in the next test.
    await esperarHasta(() => expect(getPathname()).toBe('/'));
  });

  it('a token the phone cannot store leaves the user here with the failure', async () => {
    const { getPathname } = await abrirIngreso();
    const guardar = jest.mocked(SecureStore.setItemAsync);
    // Kept so that it can be put back at the end; otherwise the rejection would stay on the shared
    // mock.
    const original = guardar.getMockImplementation();
    guardar.mockRejectedValue(new Error('No se pudo guardar.'));
    escribir('Correo', 'demo@velkaro.test');
    escribir('Contraseña', 'velkaro123');
    tocar('Ingresar');
    await esperarHasta(() => screen.getByText('No se pudo guardar.'));
    // Correct credentials are not enough: the app leaves this screen only once the token has been
    // stored.
    expect(getPathname()).toBe('/ingresar');
    guardar.mockImplementation(original);
  });
});

it('the notice of a lost session goes away at the first submit, even one that sends nothing', async () => {
  const perdida = '{"ok":false,"error":"sesion","mensaje":"Tu sesión se cerró."}';
  await abrirApp('/', {
    email: 'demo@velkaro.test',
    // The session starts normally, and just the request for accion=cuenta gets the 401; the others
    // reach the simulator.
    envolver: (directo) =>
      (async (url: string, init?: RequestInit) =>
        String(url).includes('accion=cuenta')
          ? new Response(perdida, { status: 401 })
          : directo(url, init)) as typeof fetch,
  });
  await esperarHasta(() => screen.getByText('Tu sesión se cerró.'));
  const aviso = screen.getByRole('alert');
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  tocar('Ingresar');
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  // The count is one before and after, so the element itself is compared: the old notice is gone
  // and another alert, the one about the empty fields, has taken its place.
  expect(screen.getByRole('alert')).not.toBe(aviso);
  expect(screen.getByText('Escribí tu correo y tu contraseña.')).toBeTruthy();
});

describe('2FA step', () => {
  it('asks for the code with its input settings and empties the password', async () => {
    await abrirIngreso();
    await pedirSegundoPaso();
    expect(
      screen.getByText(
        'Tu cuenta tiene verificación en dos pasos. Escribí el código de 6 números de tu app de autenticación (o un código de respaldo).',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Código 2FA').props).toMatchObject({
      keyboardType: 'number-pad',
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
      returnKeyType: 'go',
      maxLength: 9,
    });
    // A refusal first, so that "Volver" has an error to clear.
    tocar('Verificar');
    // One alert is the notice that belongs to this step, the other the refusal of the empty code.
    // Both must be gone after "Volver".
    await esperarHasta(() => expect(screen.getAllByRole('alert')).toHaveLength(2));
    tocar('Volver');
    expect(valor('Correo')).toBe('2fa@velkaro.test');
    expect(valor('Contraseña')).toBe('');
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  it('a wrong code keeps the step and the typed code; an empty one is sent as such', async () => {
    const { enviados } = await abrirIngreso();
    await pedirSegundoPaso();
    tocar('Verificar');
    // The step's own notice and the service's refusal.
    await esperarHasta(() => expect(screen.getAllByRole('alert')).toHaveLength(2));
    escribir('Código 2FA', '000000');
    tocar('Verificar');
    // Three requests: the login, the empty code and 000000. This waits for the last one to be
    // sent; its answer may still be pending.
    await esperarHasta(() => expect(enviados).toHaveLength(3));
    // Taken from the first attempt and expected in both, so a refused code has to leave the same
    // challenge in use.
    const desafio = enviados[1].cuerpo.desafio;
    expect(enviados.slice(1).map((e) => e.cuerpo)).toEqual([
      { desafio, codigo: '', dispositivo: 'Pixel 8 · Android 14' },
      { desafio, codigo: '000000', dispositivo: 'Pixel 8 · Android 14' },
    ]);
    await esperarHasta(() => expect(valor('Código 2FA')).toBe('000000'));
  });

  it('an expired challenge goes back to the credentials with the code emptied', async () => {
    await abrirIngreso();
    await pedirSegundoPaso();
    // Five wrong codes, 111110 to 111114, use up the challenge.
    for (let i = 0; i < 5; i++) {
      escribir('Código 2FA', `11111${i}`);
      tocar('Verificar');
      // The next code has to wait for the answer to this one. After the last attempt the button
      // may be gone altogether; the query then gives undefined, which also passes.
      await esperarHasta(() =>
        expect(
          screen.queryByRole('button', { name: 'Verificar' })?.props.accessibilityState?.busy,
        ).not.toBe(true),
      );
    }
    await esperarHasta(() => screen.getByLabelText('Contraseña'));
    expect(screen.queryByLabelText('Código 2FA')).toBeNull();
    expect(valor('Contraseña')).toBe('');
    expect(screen.getByRole('alert')).toBeTruthy();
    // The next second step starts with an empty code, not the one typed before.
    await pedirSegundoPaso();
    expect(valor('Código 2FA')).toBe('');
  });

  it('a right code signs in and lands on the summary', async () => {
    const { getPathname } = await abrirIngreso();
    await pedirSegundoPaso();
    // The code depends on the clock, so it is worked out at the moment of typing from the secret
    // the simulator uses. The blanks around it check that the app or the service tolerates them.
    escribir('Código 2FA', ` ${codigoTotp(SECRETO_2FA, Date.now())} `);
    tocar('Verificar');
    await esperarHasta(() => expect(getPathname()).toBe('/'));
  });
});
