import { expect, test, type CDPSession } from '@playwright/test';

import { ingresar, normalidad } from './ayuda';
import { recorrer } from './recorrido';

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
const SIN_ROL = new Set(['generic', 'none', 'presentation', 'StaticText', 'paragraph', 'group']);

type Nodo = {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
};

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
  await recorrer(page, async ({ nombre }) => {
    const lista = await revisar(cdp, nombre);
    if (process.env.A11Y_DETALLE === '1') console.log(nombre, lista);
  });
});

test('a chip says whether it is the chosen one; a device row names the device', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await ingresar(page, 'demo@velkaro.test');
  await expect(page.getByText('Hashrate (10 min)').first()).toBeVisible();
  const chips = (await controles(cdp)).filter((c) => /^\d+ días?$|^24 h$/.test(c.nombre));
  expect(chips.length).toBeGreaterThan(1);
  expect(chips.filter((c) => String(c.elegido) === 'true')).toHaveLength(1);
  expect(chips.filter((c) => String(c.elegido) === 'false')).toHaveLength(chips.length - 1);

  await page.getByRole('tab', { name: 'Equipos' }).click();
  const fila = page.getByTestId('fila-equipo').first();
  const nombre = (await fila.innerText()).split('\n')[0];
  await expect(page.getByRole('button', { name: nombre }).first()).toBeVisible();
});
