/*
 * Holds the app's screens to what Chromium's accessibility tree reports, read through a CDP
 * session. The two sweeps go through `revisar`, which takes the list `controles` builds and fails
 * on whatever `malos` keeps of it; the later tests compare names and states from `controles`
 * themselves. The tree is read as it stands at that instant, so a test first waits for something
 * visible on the screen it means to check. The last test leaves the tree aside, pressing Tab and
 * looking at the focused element in the DOM.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { accion, CLAVE, entrarComo, ingresar, normalidad, irAPestana } from './ayuda';
import { PANTALLAS, pestana, recorrer } from './recorrido';

// Roles a screen reader offers to act on; each needs a name that says what it does.
const INTERACTIVOS = new Set([
  'button',
  'link',
  'checkbox',
  'switch',
  'tab',
  'textbox',
  'searchbox',
  'combobox',
  'radio',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'slider',
  'spinbutton',
]);
/**
 * Roles that tell a listener nothing about what a control does. A focusable node with one of them
 * is let into the list by `controles` on purpose: none of these is in `INTERACTIVOS`, so `malos`
 * then reports it. A focusable node whose role is in neither set is left out.
 */
const SIN_ROL = new Set(['generic', 'none', 'presentation', 'StaticText', 'paragraph', 'group']);

/**
 * The part of a CDP tree node read here. Role, name and properties may each be absent, hence the
 * fallbacks to an empty string, which belongs to neither set of roles.
 */
type Nodo = {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
};

/**
 * Gives undefined when the node lacks the property, which is not the same as false: the `??` chain
 * in `controles` keeps a `selected` of false and moves on to `pressed` and `checked` just when the
 * earlier one is absent.
 */
const propiedad = (n: Nodo, nombre: string) =>
  n.properties?.find((p) => p.name === nombre)?.value.value;

// The controls of what is on screen now, from Chromium's own accessibility tree.
async function controles(cdp: CDPSession) {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: Nodo[] };
  return nodes
    .filter((n) => !n.ignored)
    .filter(
      (n) =>
        INTERACTIVOS.has(n.role?.value ?? '') ||
        (propiedad(n, 'focusable') === true && SIN_ROL.has(n.role?.value ?? '')),
    )
    .map((n) => ({
      rol: n.role?.value ?? '',
      nombre: (n.name?.value ?? '').trim(),
      elegido: propiedad(n, 'selected') ?? propiedad(n, 'pressed') ?? propiedad(n, 'checked'),
    }));
}

// What fails: a control with no role a reader knows, an empty name, an icon's private-use
// character read out, or a route file's name such as "(tabs)" or "equipo/[id]" (a group name
// opens the label or follows a slash; the service's "Usuarios (worker)" is a real word).
const malos = (lista: Awaited<ReturnType<typeof controles>>) =>
  lista.filter(
    (c) =>
      !INTERACTIVOS.has(c.rol) ||
      !c.nombre ||
      /[\uE000-\uF8FF]/.test(c.nombre) ||
      /(^|\/)\([a-z-]+\)|\[[a-z]+\]/.test(c.nombre),
  );

/**
 * The count comes first because an empty list has no bad controls: a screen that had not drawn yet
 * would otherwise pass.
 */
async function revisar(cdp: CDPSession, pantalla: string) {
  const lista = await controles(cdp);
  expect(lista.length, `${pantalla}: sin controles`).toBeGreaterThan(0);
  expect(malos(lista), pantalla).toEqual([]);
  return lista;
}

test.beforeEach(normalidad);

test('the sign-in screen: every control has a role and a name', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await page.goto('/');
  await expect(page.getByLabel('Correo')).toBeVisible();
  await revisar(cdp, '/ingresar');
});

test('every signed-in screen: every control has a role and a name', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // `donde` becomes the label of both assertions, so a failure in the middle of the walk says
  // which screen it came from.
  await recorrer(page, async (_pantalla, donde) => {
    const lista = await revisar(cdp, donde);
    if (process.env.A11Y_DETALLE === '1') console.log(donde, lista);
  });
});

test('a chip says whether it is the chosen one; a device row names the device', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await ingresar(page, 'demo@velkaro.test');
  await expect(page.getByText('Hashrate (10 min)').first()).toBeVisible();
  // Picks the period chips by name: "7 días", "1 día" and "24 h" match, while "Equipos" does not.
  const chips = (await controles(cdp)).filter((c) => /^\d+ días?$|^24 h$/.test(c.nombre));
  expect(chips.length).toBeGreaterThan(1);
  expect(chips.filter((c) => String(c.elegido) === 'true')).toHaveLength(1);
  // With four chips this asks for one 'true' and three 'false'. A chip that reports no state reads
  // 'undefined', counts in neither, and leaves this total short.
  expect(chips.filter((c) => String(c.elegido) === 'false')).toHaveLength(chips.length - 1);

  await irAPestana(page, 'Equipos');
  const fila = page.getByTestId('fila-equipo').first();
  // The first line of the row's text is taken as the device's name. The button is then found by a
  // name that contains it, so the label may say more than that.
  const nombre = (await fila.innerText()).split('\n')[0];
  await expect(page.getByRole('button', { name: nombre }).first()).toBeVisible();
});

const DEMO = 'demo@velkaro.test';
/**
 * The name must match an entry of `PANTALLAS` exactly; otherwise nothing is found and reading
 * `abrir` throws.
 */
const llevarA = (nombre: string) => PANTALLAS.find((p) => p.nombre === nombre)!.abrir;

const entrar = (page: Page) => entrarComo(page, DEMO);

test("the observer editor's rows say whether they are ticked, before and after a tap", async ({
  page,
}) => {
  // The expected rows come from the simulator itself, under a session of the test's own, apart
  // from the one the page opens.
  const { token } = await accion('ingresar', { email: DEMO, clave: CLAVE, dispositivo: 'prueba' });
  const { mias, opciones } = await accion('observadores', undefined, token);
  const { items } = mias.find((o: { email: string }) => o.email === 'encargado@campo.test');
  const usuarios: { id: number; texto: string }[] = opciones.usuarios;
  expect(items.length).toBeGreaterThan(0);
  // More users than ticked ones guarantees an unticked row for `otro` below to find.
  expect(usuarios.length).toBeGreaterThan(items.length);

  const cdp = await page.context().newCDPSession(page);
  await entrar(page);
  await llevarA('/observador/editar')(page);
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  const filas = async () =>
    (await controles(cdp)).filter((c) => c.rol === 'checkbox').map((c) => [c.nombre, c.elegido]);
  // One row per user, in the order of the service's options, which the screen must keep too. The
  // states are strings because the tree gives `checked` as 'true' or 'false', not as a boolean.
  const marcadas = (ids: number[]) => usuarios.map((u) => [u.texto, String(ids.includes(u.id))]);
  expect(await filas()).toEqual(marcadas(items));

  const otro = usuarios.find((u) => !items.includes(u.id))!;
  await page.getByRole('checkbox', { name: otro.texto, exact: true }).click();
  // `filas` reads the tree afresh on each try, so polling picks up the new tick once the tap has
  // been drawn.
  await expect.poll(filas).toEqual(marcadas([...items, otro.id]));
});

test('the header\'s back control is named "Volver", and nothing in English', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await entrar(page);
  await llevarA('/equipo/<id>')(page);
  const enlaces = (await controles(cdp)).filter((c) => c.rol === 'link');
  // The whole list is compared, so a second link on this screen would fail here as well as a wrong
  // name.
  expect(enlaces.map((c) => c.nombre)).toEqual(['Volver']);
});

test('the keyboard walks through the tab in front and the tab bar, never a hidden tab', async ({
  page,
}) => {
  await entrar(page);
  // Every tab drawn once, so each stays on the page behind the one in front.
  for (const titulo of ['Equipos', 'Ganancias', 'Pagos', 'Cuenta', 'Resumen'])
    await pestana(titulo)(page);
  await expect(page.getByRole('radio', { name: '7 días' })).toBeVisible();

  // One whole round of the page's focus order, until a control comes round again.
  const paradas: { rol: string | null; oculta: boolean }[] = [];
  // The 120 presses bound the loop in case no element comes round again.
  for (let vuelta = false, i = 0; !vuelta && i < 120; i++) {
    await page.keyboard.press('Tab');
    const parada = await page.evaluate(() => {
      const foco = document.activeElement as HTMLElement;
      // The mark is read before it is set: the first visit gives false, a second one true.
      const vista = foco.dataset.vista === '1';
      foco.dataset.vista = '1';
      return {
        vista,
        rol: foco.getAttribute('role'),
        oculta: !!foco.closest('[aria-hidden="true"]'),
      };
    });
    vuelta = parada.vista;
    // The stop that closes the round is left out, so each element counts once and the five tabs
    // give exactly five stops.
    if (!vuelta) paradas.push({ rol: parada.rol, oculta: parada.oculta });
  }
  expect(paradas.filter((p) => p.rol === 'tab')).toHaveLength(5);
  expect(paradas.filter((p) => p.rol === 'radio').length).toBeGreaterThan(0);
  expect(paradas.filter((p) => p.oculta)).toEqual([]);
});
