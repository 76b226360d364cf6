/*
 * Drives the form that invites an observer or changes what one sees, and checks both the screen
 * and the body sent as `observador_guardar`. Tests open the form with `abrirApp`, act through
 * helpers that find controls by label or role, save with `guardar` and read the bodies back with
 * `guardados`. Without an id the form invites; with one it starts from the matching entry of the
 * `observadores` answer, which `envolver` can alter before the app gets it. The password has to be
 * filled in before saving.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fetchDelSimulador } from '@/simulator/fetch';
import { SECRETO_2FA } from '@/simulator/mundo';
import { codigoTotp } from '@/simulator/totp';
import { anotarRespuestas, cambiarRespuesta, type Respuesta } from '../constructores';
import { hay, tituloDeLaBarra } from '../textos';
import { abrirApp, esperarHasta, esperarRespuestas, screen } from '../utils';
import { DEMO, dialogo, parametros, tocarEnDialogo, usarIconos } from '../comunes';

const DOS_PASOS = '2fa@velkaro.test';
const INVITAR = '/observador/editar';
// The demo's observer "hermano": an expired invitation that sees two devices.
const HERMANO = '/observador/editar?id=504';

usarIconos();
afterEach(() => jest.restoreAllMocks());

type App = Awaited<ReturnType<typeof abrirApp>>;
/**
 * The bodies in the order they were sent. A filled password or code reads as "•••" and an empty
 * code as "", so these bodies show that something was sent, not what it was.
 */
const guardados = (app: App) => parametros(app.simulador, 'observador_guardar');
// The body's members in the order the service reads them, per mode.
const PERMISOS = ['alcance', 'items', 'ver_ganancias', 'ver_pagos', 'clave', 'codigo'];
const boton = (texto: string | RegExp) => screen.getByRole('button', { name: texto });
// A button or a chip.
const tocar = (texto: string | RegExp) =>
  fireEvent.press(screen.getByRole(/^(button|radio)$/, { name: texto }));
const escribir = (campo: string, valor: string) =>
  fireEvent.changeText(screen.getByLabelText(campo), valor);
/**
 * Reads the switch's value and whether it can be changed separately, because "off but available"
 * and "off and blocked" are different results here.
 */
const interruptor = (texto: string) => {
  const { value, disabled } = screen.getByLabelText(texto).props;
  return { encendido: value, habilitado: !disabled };
};
const cambiarInterruptor = (texto: string, valor: boolean) =>
  fireEvent(screen.getByLabelText(texto), 'valueChange', valor);
const elegido = (texto: string) =>
  screen.getByRole('radio', { name: texto }).props.accessibilityState.checked;
/**
 * The names of the checked rows, from the top of the screen down and not in the order tapped.
 * `/\w/` skips texts without a letter, digit or underscore, and the last remaining text of the row
 * is taken as its name.
 */
const marcados = () =>
  screen
    .queryAllByRole('checkbox')
    .filter((c) => c.props.accessibilityState.checked)
    .map((c) => within(c).queryAllByText(/\w/).at(-1)?.props.children);
const habilitado = (texto: string) => !boton(texto).props.accessibilityState.disabled;

async function guardar(texto: string) {
  tocar(texto);
  // Waits until no button is busy, so the answer to the save has been handled before the caller
  // checks anything.
  await esperarHasta(() => expect(screen.queryByRole('button', { busy: true })).toBeNull());
}

describe('EditarObservador', () => {
  it('invites: the button waits for an address and the password, the body has no id, "OK" goes back to the refreshed list', async () => {
    const app = await abrirApp('/observador', { email: DEMO });
    tocar('Invitar a alguien');
    await esperarRespuestas();
    expect(tituloDeLaBarra()).toBe('Invitar observador');
    expect(elegido('Toda la cuenta')).toBe(true);
    expect(screen.queryByLabelText('Código de tu app de autenticación (2FA)')).toBeNull();

    // Spaces alone do not count as an address: the button stays disabled although the password is
    // filled in.
    escribir('Correo de la persona', '   ');
    escribir('Tu contraseña', 'velkaro123');
    expect(habilitado('Enviar invitación')).toBe(false);
    escribir('Correo de la persona', '  nueva.socia@correo.test ');
    expect(habilitado('Enviar invitación')).toBe(true);
    cambiarInterruptor('Ver ganancias', true);
    await guardar('Enviar invitación');

    const [pedido] = guardados(app);
    // `toEqual` on objects ignores the order of members, so the order is checked apart through the
    // list of keys.
    expect(Object.keys(pedido!)).toEqual(['email', ...PERMISOS]);
    // The address typed with spaces around it is sent trimmed.
    expect(pedido).toEqual({
      email: 'nueva.socia@correo.test',
      alcance: 'todo',
      items: [],
      ver_ganancias: true,
      ver_pagos: false,
      clave: '•••',
      codigo: '',
    });
    expect(dialogo()).toEqual({
      titulo: 'Listo',
      mensaje: 'Le mandamos la invitación a nueva.socia@correo.test. Tiene 7 días para aceptarla.',
      botones: [['OK', 'primario']],
    });
    act(() => tocarEnDialogo('OK'));
    await esperarRespuestas();
    expect(app.getPathname()).toBe('/observador');
    // The new address can only come from an answer given after the save, so finding it shows that
    // the list was loaded again.
    expect(hay('nueva.socia@correo.test')).toBe(true);
  });

  it('edits: copies the observer once, sends its id as received and no e-mail; money off outside "todo" and "usuarios"', async () => {
    const anotadas = anotarRespuestas();
    const app = await abrirApp(HERMANO, {
      email: DEMO,
      // The change is applied on the inside and the recording on the outside, so `ultima` returns
      // the altered answer, the same one the app received.
      envolver: (f) =>
        anotadas.envolver(
          cambiarRespuesta('observadores', (r) => {
            const hermano = r.mias.find((o: Respuesta) => o.id === 504);
            // Forces a pair the form does not allow: access to payments on a share limited to
            // devices. Below, the switch must be off and blocked, and the save must send false.
            hermano.ver_pagos = true;
          })(f),
        ),
    });
    const r = anotadas.ultima('observadores');
    const hermano = r.mias.find((o: Respuesta) => o.id === 504);
    expect(tituloDeLaBarra()).toBe('Cambiar lo que ve');
    expect(hay(hermano.email)).toBe(true);
    expect(hay(hermano.estado_texto)).toBe(true);
    expect(elegido('Equipos')).toBe(true);
    // Filtering the options keeps their order, which is also the order `marcados` reads on screen,
    // so the two lists can be compared directly.
    const nombres = r.opciones.equipos
      .filter((o: Respuesta) => hermano.items.includes(o.id))
      .map((o: Respuesta) => o.texto);
    expect(marcados()).toEqual(nombres);
    expect(interruptor('Ver saldos y pagos')).toEqual({ encendido: false, habilitado: false });
    expect(
      hay(
        'Saldos y pagos solo con "Toda la cuenta" o por usuarios: un pago junta todas las máquinas de ese usuario.',
      ),
    ).toBe(true);

    escribir('Tu contraseña', 'velkaro123');
    await guardar('Guardar cambios');
    const [pedido] = guardados(app);
    // When editing, `id` takes the place of `email`; the rest of the body keeps the same members
    // in the same order.
    expect(Object.keys(pedido!)).toEqual(['id', ...PERMISOS]);
    expect(pedido).toEqual({
      id: 504,
      alcance: 'equipos',
      items: hermano.items,
      ver_ganancias: false,
      ver_pagos: false,
      clave: '•••',
      codigo: '',
    });
  });

  it("what the owner saves is what the observer's account is shown next", async () => {
    // Martín edits what the demo sees of his account (the share 511) down to one device.
    const app = await abrirApp('/observador/editar?id=511', { email: 'martin@velkaro.test' });
    tocar('Equipos');
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    escribir('Tu contraseña', 'velkaro123');
    await guardar('Guardar cambios');
    const guardado = guardados(app)[0];
    expect(guardado).toMatchObject({ alcance: 'equipos', ver_pagos: false });
    expect(guardado?.items).toHaveLength(1);

    // Asks the same simulator directly with the demo account's token, so the answer reflects what
    // was just saved by the other account, without opening a second app.
    const respuesta = await fetchDelSimulador(app.simulador)(
      'http://simulador/controller/api/controlador_app.php?accion=compartida&a=511',
      { headers: { Authorization: `Bearer ${app.simulador.tokenPara(DEMO)}` } },
    );
    const vista = await respuesta.json();
    expect(vista.equipos.map((e: Respuesta) => e.id)).toEqual(guardado?.items);
    // Payments that are not shared come as null, not as an empty list.
    expect(vista.pagos).toBeNull();
  });

  it('later answers never copy again: the changes stay', async () => {
    await abrirApp(HERMANO, { email: DEMO });
    tocar('Toda la cuenta');
    // A minute brings a new `observadores` answer in which the observer still has two devices.
    // Copying it again would put the chip back on "Equipos" and check those rows.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    await esperarRespuestas();
    expect(elegido('Toda la cuenta')).toBe(true);
    expect(marcados()).toEqual([]);
  });

  // A plain string in the steps is a chip to tap, and a pair is a switch with the value to set. In
  // the second case the switch goes on, then off and blocked with "Grupos", then available but
  // still off with "Usuarios (worker)": the earlier value is not brought back.
  it.each<[string, (string | [string, boolean])[], { encendido: boolean; habilitado: boolean }]>([
    [
      '"grupos" turns money off',
      [['Ver saldos y pagos', true], 'Grupos'],
      { encendido: false, habilitado: false },
    ],
    [
      '"usuarios" after "grupos" leaves it off until turned on',
      [['Ver saldos y pagos', true], 'Grupos', 'Usuarios (worker)'],
      { encendido: false, habilitado: true },
    ],
    [
      '"todo" after "usuarios" with it on keeps it on',
      ['Usuarios (worker)', ['Ver saldos y pagos', true], 'Toda la cuenta'],
      { encendido: true, habilitado: true },
    ],
  ])('scope and money: %s', async (_caso, pasos, esperado) => {
    await abrirApp(INVITAR, { email: DEMO });
    for (const paso of pasos) {
      if (typeof paso === 'string') tocar(paso);
      else cambiarInterruptor(...paso);
    }
    expect(interruptor('Ver saldos y pagos')).toEqual(esperado);
  });

  it('choices: rows toggle in the order tapped, the selected chip starts over, "todo" hides the list and sends what is held', async () => {
    const app = await abrirApp(INVITAR, { email: DEMO });
    tocar('Grupos');
    const grupos = screen.getAllByRole('checkbox');
    fireEvent.press(grupos[2]);
    fireEvent.press(grupos[0]);
    const [tercero, primero] = [2, 0].map(
      (i) => within(grupos[i]).queryAllByText(/\w/).at(-1)?.props.children,
    );
    // Row 0 comes before row 2 although it was tapped second, because `marcados` follows the
    // screen.
    expect(marcados()).toEqual([primero, tercero]);
    // Tapping the chip that is already selected clears its checked rows.
    tocar('Grupos');
    expect(marcados()).toEqual([]);
    fireEvent.press(screen.getAllByRole('checkbox')[1]);
    tocar('Toda la cuenta');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    escribir('Correo de la persona', 'otro@correo.test');
    escribir('Tu contraseña', 'velkaro123');
    await guardar('Enviar invitación');
    // The row checked under "Grupos" just before is not sent: changing the scope leaves `items`
    // empty.
    expect(guardados(app)[0]).toMatchObject({ alcance: 'todo', items: [] });
  });

  it('the number 3 and the text "3" are different choices', async () => {
    const app = await abrirApp(HERMANO, {
      email: DEMO,
      envolver: cambiarRespuesta('observadores', (r) => {
        // The two ids differ only in type. A comparison that turned them into text, or used them
        // as object keys, would check both rows at once.
        r.opciones.equipos = [
          { id: 3, texto: 'Tres en número' },
          { id: '3', texto: 'Tres en texto' },
        ];
        r.mias.find((o: Respuesta) => o.id === 504).items = [3];
      }),
    });
    expect(marcados()).toEqual(['Tres en número']);
    fireEvent.press(screen.getAllByRole('checkbox')[1]);
    expect(marcados()).toEqual(['Tres en número', 'Tres en texto']);
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    expect(marcados()).toEqual(['Tres en texto']);
    escribir('Tu contraseña', 'velkaro123');
    await guardar('Guardar cambios');
    // The selection went from [3] to [3, "3"] and then to ["3"]. What is sent keeps the type the
    // service gave, so it is the text and not the number.
    expect(guardados(app)[0]?.items).toEqual(['3']);
  });

  it.each([
    ['usuarios', 'No tenés usuarios (worker).', 'Usuarios (worker)'],
    ['grupos', 'No tenés grupos. Los creás en velkaro.com → Equipos.', 'Grupos'],
    ['equipos', 'Todavía no tenés equipos.', 'Equipos'],
  ])('an empty list of %s shows its note', async (alcance, nota, chip) => {
    // Empties only the list of the scope under test; the other two stay as the simulator gave
    // them.
    await abrirApp(INVITAR, {
      email: DEMO,
      envolver: cambiarRespuesta('observadores', (r) => (r.opciones[alcance] = [])),
    });
    tocar(chip);
    expect(hay(nota)).toBe(true);
  });

  it('an observer the data does not list: "Ese usuario observador ya no existe.", and the retry goes back', async () => {
    const app = await abrirApp('/observador', { email: DEMO });
    // Pushed on top of the list, so there is a screen for the retry to go back to.
    act(() => router.push({ pathname: '/observador/editar', params: { id: '999' } }));
    await esperarRespuestas();
    expect(hay('Ese usuario observador ya no existe.')).toBe(true);
    tocar('Probar de nuevo');
    await esperarRespuestas();
    expect(app.getPathname()).toBe('/observador');
  });

  it('an observer that a later answer no longer lists gives the same screen', async () => {
    let vistas = 0;
    await abrirApp(HERMANO, {
      email: DEMO,
      envolver: cambiarRespuesta('observadores', (r) => {
        // The first answer passes untouched and the form opens. From the second on, `vistas` is
        // above 1 and the observer is taken out.
        if (++vistas > 1) r.mias = r.mias.filter((o: Respuesta) => o.id !== 504);
      }),
    });
    expect(tituloDeLaBarra()).toBe('Cambiar lo que ve');
    await act(() => jest.advanceTimersByTimeAsync(60000));
    await esperarRespuestas();
    expect(hay('Ese usuario observador ya no existe.')).toBe(true);
    // The title changes along with the content: it no longer offers to edit once the observer is
    // gone.
    expect(tituloDeLaBarra()).toBe('Usuario observador');
  });

  it('with 2FA: the code is required and sent as typed; a refused save empties password and code only', async () => {
    const app = await abrirApp(INVITAR, { email: DOS_PASOS });
    const campoCodigo = 'Código de tu app de autenticación (2FA)';
    expect(screen.getByLabelText(campoCodigo).props.maxLength).toBe(10);
    escribir('Correo de la persona', 'alguien@correo.test');
    escribir('Tu contraseña', 'velkaro123');
    // Address and password are enough for an account without 2FA; here the button also waits for
    // the code.
    expect(habilitado('Enviar invitación')).toBe(false);
    escribir(campoCodigo, '000000');
    await guardar('Enviar invitación');
    expect(
      hay('El código no es correcto. Revisá que la hora del celular esté en automático.'),
    ).toBe(true);
    // Password and code have to be typed again after a refusal, while the address is kept.
    expect(screen.getByLabelText('Tu contraseña').props.value).toBe('');
    expect(screen.getByLabelText(campoCodigo).props.value).toBe('');
    expect(screen.getByLabelText('Correo de la persona').props.value).toBe('alguien@correo.test');

    escribir('Tu contraseña', 'velkaro123');
    // The code is worked out from the simulator's own clock, since that is the time it is checked
    // against.
    escribir(campoCodigo, codigoTotp(SECRETO_2FA, app.simulador.ahora()));
    await guardar('Enviar invitación');
    // One entry is the refused save and the other the accepted one. Both codes are masked, so the
    // proof that the second was sent as typed is the "Listo" dialog.
    expect(guardados(app).map((p) => p?.codigo)).toEqual(['•••', '•••']);
    expect(dialogo()?.titulo).toBe('Listo');
  });
});
