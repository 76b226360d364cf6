/*
 * Opens the whole app at the observers route against the demo account's simulated service, then
 * checks both what is drawn and which requests go out. Expected texts come from the recorded
 * answer where the data decides them, and from fixed demo rows where a command is tested. The row
 * helpers query the screen anew on every call, so they stay valid after a reload has redrawn the
 * lists. A test presses, waits with esperarRespuestas, and only then counts requests or looks for
 * the resulting notice.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { fechaHora } from '@/core/formato';
import { claro } from '@/ui/colores';
import {
  anotarRespuestas,
  cambiarRespuesta,
  retenerRespuesta,
  type Respuesta,
} from '../constructores';
import { probarPrimeraCargaFallida } from '../fallos';
import { hay } from '../textos';
import { abrirApp, esperarRespuestas, screen } from '../utils';
import { DEMO, dialogo, parametros, tocarEnDialogo, usarIconos } from '../comunes';

const RUTA = '/observador';
const SIN_COMPARTIDAS =
  'Ninguna. Si alguien te invita, te llega un correo: tocá "Confirmar el acceso" e ingresá con esta cuenta.';
const SIN_USUARIO =
  'Para invitar a un usuario observador, primero elegí tu Usuario (worker) en velkaro.com → Mi cuenta.';

usarIconos();
afterEach(() => jest.restoreAllMocks());

/**
 * The queryAll form gives an empty array when no row exists, which the tests with no observers
 * depend on; getAll would throw there.
 */
const observadores = () => screen.queryAllByTestId('observador');
const compartidas = () => screen.queryAllByTestId('compartida');
/**
 * Titles of one row's buttons, in drawing order. Among the texts of a button that contain a word
 * character the last one wins, so anything drawn before the title is passed over; a button with no
 * such text yields undefined.
 */
const botones = (fila: ReturnType<typeof observadores>[number]) =>
  within(fila)
    .queryAllByRole('button')
    .map((b) => within(b).queryAllByText(/\w/).at(-1)?.props.children);
/**
 * The cast checks nothing at run time: a button whose state lacks a busy flag gives undefined, and
 * a comparison with false then fails.
 */
const ocupado = (boton: ReturnType<typeof screen.getByRole>) =>
  boton.props.accessibilityState.busy as boolean;
/**
 * Styles may be nested arrays, so they are flattened before the colour is read.
 */
const color = (nodo: ReturnType<typeof screen.getByText>) =>
  StyleSheet.flatten(nodo.props.style).color;
/**
 * The callback edits the real demo answer in place, so every field it leaves alone keeps its demo
 * value. Its type is void, which is why callers can pass a bare assignment.
 */
const abrirCon = (cambio: (r: Respuesta) => void) =>
  abrirApp(RUTA, { email: DEMO, envolver: cambiarRespuesta('observadores', cambio) });

// Presses the destructive button of the dialog in front, and returns the dialog as it read.
function confirmarDialogo() {
  // A dialog must already be open, or the destructuring throws. The texts are read before the
  // press, since pressing may take the dialog away.
  const { titulo, mensaje, botones } = dialogo()!;
  // Found by its look and not by its title, so one helper serves "Quitar acceso", "Anular" and
  // "Dejar de ver". A dialog without a 'peligro' button fails here.
  const [destructivo] = botones.find(([, aspecto]) => aspecto === 'peligro')!;
  act(() => tocarEnDialogo(destructivo));
  // Same shape as the expected arrays in the tables below: title, message, then the button titles
  // in order.
  return [titulo, mensaje, botones.map(([texto]) => texto)];
}

describe('Observadores', () => {
  it("shows the demo's observers in every status and its shared accounts, from the answer", async () => {
    // The recorder keeps the answer the screen was drawn from, so the expectations follow the data
    // instead of repeating it.
    const anotadas = anotarRespuestas();
    await abrirApp(RUTA, { email: DEMO, envolver: anotadas.envolver });
    const r = anotadas.ultima('observadores');
    // Fixes the order of the demo rows. The checks further down address rows 0 to 4 by position,
    // and a different order would make them test another status.
    expect(r.mias.map((o: Respuesta) => o.estado)).toEqual([
      'activo',
      'activo',
      'pendiente',
      'vencida',
      'revocado',
    ]);
    const filas = observadores();
    // With equal lengths, row i can be paired with observer i in the loop.
    expect(filas).toHaveLength(r.mias.length);
    const colores = {
      activo: 'verde',
      pendiente: 'azul',
      vencida: 'amarillo',
      revocado: 'suave',
    } as const;
    r.mias.forEach((o: Respuesta, i: number) => {
      const fila = within(filas[i]);
      expect(fila.getByText(o.email).props.selectable).toBe(true);
      const estado = o.estado as keyof typeof colores;
      expect(color(fila.getByText(o.estado_texto))).toBe(claro[colores[estado]]);
      // The parts add up independently: with both flags the line reads the description, then " ·
      // ganancias", then " · saldos y pagos"; with neither it is the description alone.
      const queVe =
        o.descripcion +
        (o.ver_ganancias ? ' · ganancias' : '') +
        (o.ver_pagos ? ' · saldos y pagos' : '');
      expect(fila.getByText(queVe)).toBeTruthy();
    });
    // An active observer that looked, one that never did, an invitation, and an ended access.
    expect(
      within(filas[0]).getByText(
        `Aceptó el ${fechaHora(r.mias[0].aceptado)} · miró por última vez el ${fechaHora(r.mias[0].ultimo_acceso)}`,
      ),
    ).toBeTruthy();
    // A string matches the whole text, so this also proves that no "miró por última vez" part is
    // added for an observer that never looked.
    expect(within(filas[1]).getByText(`Aceptó el ${fechaHora(r.mias[1].aceptado)}`)).toBeTruthy();
    expect(
      within(filas[3]).getByText(`Invitación enviada el ${fechaHora(r.mias[3].enviado)}`),
    ).toBeTruthy();
    expect(
      within(filas[4]).getByText(`Sin acceso desde el ${fechaHora(r.mias[4].revocado)}`),
    ).toBeTruthy();
    // The actions depend on the status: active rows can lose access, pending and expired
    // invitations can be resent or cancelled, and a revoked row offers nothing.
    expect(filas.map(botones)).toEqual([
      ['Cambiar lo que ve', 'Quitar acceso'],
      ['Cambiar lo que ve', 'Quitar acceso'],
      ['Cambiar lo que ve', 'Reenviar', 'Anular'],
      ['Cambiar lo que ve', 'Reenviar', 'Anular'],
      [],
    ]);
    // The invite button needs a free place, so this guards the premise of the next check.
    expect(r.en_uso).toBeLessThan(r.maximo);
    expect(screen.getByRole('button', { name: 'Invitar a alguien' })).toBeTruthy();

    expect(compartidas()).toHaveLength(2);
    r.compartidas.forEach((c: Respuesta, i: number) => {
      const fila = within(compartidas()[i]);
      expect(fila.getByText(c.nombre)).toBeTruthy();
      // Built like an observer's line, but a shared account carries the read-only suffix whatever
      // its flags are.
      const queVe =
        c.descripcion +
        (c.ver_ganancias ? ' · ganancias' : '') +
        (c.ver_pagos ? ' · saldos y pagos' : '') +
        ' · solo lectura';
      expect(fila.getByText(queVe)).toBeTruthy();
    });
    expect(compartidas().map(botones)).toEqual([
      ['Ver', 'Dejar de ver'],
      ['Ver', 'Dejar de ver'],
    ]);
  });

  // The boundary on three sides: 4 of 5 still invites, 5 of 5 does not, and neither does 7 of 5. A
  // screen that compared for equality alone would pass the second case and fail the third.
  it.each([
    ['places left', (r: Respuesta) => Object.assign(r, { en_uso: 4, maximo: 5 }), true],
    ['limit reached', (r: Respuesta) => Object.assign(r, { en_uso: 5, maximo: 5 }), false],
    ['above the limit', (r: Respuesta) => Object.assign(r, { en_uso: 7, maximo: 5 }), false],
  ])('%s', async (_caso, cambio, invita) => {
    await abrirCon(cambio);
    const limite =
      'Llegaste al máximo de 5 usuarios observadores. Quitá alguno para invitar a otro.';
    expect(screen.queryAllByRole('button', { name: 'Invitar a alguien' })).toHaveLength(
      invita ? 1 : 0,
    );
    // The notice and the button exclude each other, so exactly one of them is on screen in each
    // case.
    expect(hay(limite)).toBe(!invita);
  });

  it('without a mining user: only the info notice instead of the observers, shared accounts still there', async () => {
    await abrirCon((r) => (r.puede_invitar = false));
    expect(hay(SIN_USUARIO)).toBe(true);
    // The section's title goes away together with its rows, not just the rows.
    expect(hay('Mis usuarios observadores')).toBe(false);
    expect(observadores()).toHaveLength(0);
    expect(compartidas()).toHaveLength(2);
  });

  it('both lists empty: the two empty-list notes', async () => {
    await abrirCon((r) => Object.assign(r, { mias: [], compartidas: [] }));
    expect(hay('Todavía no invitaste a nadie.')).toBe(true);
    expect(hay(SIN_COMPARTIDAS)).toBe(true);
  });

  it('"Reenviar" runs at once with the id as received, shows the message and reloads', async () => {
    const { simulador } = await abrirApp(RUTA, { email: DEMO });
    // Opening the screen has already loaded the list, so the reload is measured against this count
    // and not against zero.
    const antes = parametros(simulador, 'observadores').length;
    fireEvent.press(within(observadores()[2]).getByRole('button', { name: 'Reenviar' }));
    await esperarRespuestas();
    // Comparing the whole list proves three things at once: one request was sent, it carried
    // nothing but the id, and the id stayed a number.
    expect(parametros(simulador, 'observador_reenviar')).toEqual([{ id: 503 }]);
    expect(hay('Le reenviamos la invitación a socia@correo.test.')).toBe(true);
    expect(parametros(simulador, 'observadores').length).toBe(antes + 1);
  });

  // The buttons are given as functions because the table is built before any app is open; each one
  // looks up its row when the test calls it.
  it.each([
    [
      'removing an active observer',
      () => within(observadores()[0]).getByRole('button', { name: 'Quitar acceso' }),
      'observador_quitar',
      501,
      [
        'Quitar acceso',
        'contador@estudio-rivas.test deja de ver tu cuenta en el momento y le avisamos por correo.',
        ['Cancelar', 'Quitar acceso'],
      ],
      'contador@estudio-rivas.test ya no ve tu cuenta. Le avisamos por correo.',
    ],
    [
      'cancelling an invitation',
      () => within(observadores()[2]).getByRole('button', { name: 'Anular' }),
      'observador_quitar',
      503,
      ['Anular invitación', 'El enlace del correo deja de servir.', ['Cancelar', 'Anular']],
      'Anulamos la invitación a socia@correo.test.',
    ],
    [
      'leaving a shared account',
      () => within(compartidas()[0]).getByRole('button', { name: 'Dejar de ver' }),
      'compartida_dejar',
      511,
      [
        'Dejar de ver',
        'Ya no vas a ver la cuenta de Martín Ibarra. Para volver a verla te tienen que invitar de nuevo.',
        ['Cancelar', 'Dejar de ver'],
      ],
      'Ya no ves la cuenta de Martín Ibarra.',
    ],
  ])(
    '%s asks first: "Cancelar" sends nothing, confirming runs and shows the message',
    async (_caso, boton, accion, id, esperado, mensaje) => {
      const { simulador } = await abrirApp(RUTA, { email: DEMO });
      fireEvent.press(boton());
      // The dialog is open at this point, and the press alone must not have sent the command.
      expect(parametros(simulador, accion)).toEqual([]);
      act(() => tocarEnDialogo('Cancelar'));
      await esperarRespuestas();
      expect(parametros(simulador, accion)).toEqual([]);
      expect(hay(mensaje)).toBe(false);
      // The second round starts from the same button, which shows that cancelling left the row
      // usable.
      fireEvent.press(boton());
      // This call both presses the destructive button and returns what the dialog said, so it must
      // run before the request is checked.
      expect(confirmarDialogo()).toEqual(esperado);
      await esperarRespuestas();
      // Exactly one request in total, so the cancelled round added none.
      expect(parametros(simulador, accion)).toEqual([{ id }]);
      expect(hay(mensaje)).toBe(true);
    },
  );

  // The shared account is given id 503, the id of the pending invitation in row 2. If the busy
  // state were kept by id alone, both buttons would turn busy.
  it('an observer and a shared account with the same id: only the tapped button turns busy', async () => {
    const retenida = retenerRespuesta('observador_reenviar');
    await abrirApp(RUTA, {
      email: DEMO,
      // The inner wrapper edits the list answer and the outer one holds the resend answer; they
      // act on different actions, so both take effect in one fetch.
      envolver: (f) =>
        retenida.envolver(cambiarRespuesta('observadores', (r) => (r.compartidas[0].id = 503))(f)),
    });
    const reenviar = () => within(observadores()[2]).getByRole('button', { name: 'Reenviar' });
    const dejar = () => within(compartidas()[0]).getByRole('button', { name: 'Dejar de ver' });
    fireEvent.press(reenviar());
    await esperarRespuestas();
    // The resend answer is still held, which keeps the command in flight long enough to see its
    // busy state.
    expect([ocupado(reenviar()), ocupado(dejar())]).toEqual([true, false]);
    retenida.soltar();
    await esperarRespuestas();
    expect(ocupado(reenviar())).toBe(false);
  });

  it('starting a command clears the previous notice at once, not when it ends', async () => {
    await abrirApp(RUTA, { email: DEMO });
    const reenviar = (fila: number) =>
      fireEvent.press(within(observadores()[fila]).getByRole('button', { name: 'Reenviar' }));
    reenviar(2);
    await esperarRespuestas();
    const primero = 'Le reenviamos la invitación a socia@correo.test.';
    expect(hay(primero)).toBe(true);
    // The hold is installed only now, after the first command has finished, so the first notice
    // could appear normally. It wraps whatever fetch the app is using at this moment.
    const retenida = retenerRespuesta('observador_reenviar');
    globalThis.fetch = retenida.envolver(globalThis.fetch);
    reenviar(3);
    await esperarRespuestas();
    // The second answer has not arrived yet, so the notice can only have been removed by the start
    // of the command.
    expect(hay(primero)).toBe(false);
    await act(async () => retenida.soltar());
    await esperarRespuestas();
    expect(hay('Le reenviamos la invitación a hermano@correo.test.')).toBe(true);
  });

  it('a failed command shows its message on top and reloads nothing', async () => {
    const { simulador } = await abrirApp(RUTA, {
      email: DEMO,
      controles: { fallo: 'html502', acciones: ['observador_reenviar'] },
    });
    // Taken before the press, and compared unchanged afterwards: a successful command would have
    // raised it by one.
    const antes = parametros(simulador, 'observadores').length;
    fireEvent.press(within(observadores()[3]).getByRole('button', { name: 'Reenviar' }));
    await esperarRespuestas();
    expect(hay('Hubo un problema en el servidor. Probá de nuevo en un momento.')).toBe(true);
    expect(parametros(simulador, 'observadores').length).toBe(antes);
    // The five rows stay drawn, so the failure did not replace the list with an error screen.
    expect(observadores()).toHaveLength(5);
  });

  it('"Cambiar lo que ve" and "Ver" open the editor and the shared account with the id as text; coming back reloads', async () => {
    const app = await abrirApp(RUTA, { email: DEMO });
    fireEvent.press(within(observadores()[3]).getByRole('button', { name: 'Cambiar lo que ve' }));
    await esperarRespuestas();
    expect(app.getPathname()).toBe('/observador/editar');
    // The answer holds numbers, but the route parameter is text: 504 arrives as '504'.
    expect(app.getSearchParams()).toEqual({ id: '504' });
    // Counted while the editor is in front, so the extra load can only come from returning to the
    // list.
    const cargas = parametros(app.simulador, 'observadores').length;
    act(() => router.back());
    await esperarRespuestas();
    expect(parametros(app.simulador, 'observadores').length).toBe(cargas + 1);
    fireEvent.press(within(compartidas()[1]).getByRole('button', { name: 'Ver' }));
    await esperarRespuestas();
    expect(app.getPathname()).toBe('/compartida/512');
  });

  // Registers its tests while the describe body runs, so it is called here and not inside an it.
  probarPrimeraCargaFallida(RUTA, 'observadores', 'Mis usuarios observadores');
});
