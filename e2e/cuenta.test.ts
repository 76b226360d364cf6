/*
 * Drives the account tab in a real browser: the cards each account sees, how a connection address
 * copies and wraps, the link to the web panel, signing out, and the notification switches. Each
 * test goes through cuentaDe to sign in and open the tab, after setting up any permission, fake
 * clock or route it needs first. Effects that do not show on the page are read from the simulated
 * service, either as recorded requests or as sent notifications. Since those lists may already
 * hold entries, the notification tests count them before acting and compare afterwards.
 */
import { expect, test, type Page } from '@playwright/test';

import { SIMULADOR, entrarComo, normalidad, registro, irAPestana } from './ayuda';

const APAGADAS = 'Las notificaciones de Velkaro están apagadas en este navegador.';
const PERMISOS =
  'Se prenden desde los permisos de este sitio (el ícono junto a la dirección). Después volvé a entrar a Cuenta.';
/**
 * Compared whole and case-sensitively, so a new version number or a single changed word in the
 * app's line fails the card test of all three accounts.
 */
const VERSION =
  'Velkaro 1.0.0 · Navegador web. La sesión queda abierta en este navegador y se cierra sola a los 15 días sin usar la app.';
const DIRECCION = 'stratum+tcp://stratum.velkaro.com:3333';

async function cuentaDe(page: Page, email: string) {
  await entrarComo(page, email);
  await irAPestana(page, 'Cuenta');
  // Waiting for this title means the tab is drawn before a test goes on; otherwise a later check
  // that something is absent could pass on a page still empty.
  await expect(page.getByText('Verificación en dos pasos (2FA)')).toBeVisible();
}

/**
 * Reads the record again at each call and keeps its order, which the switch test relies on when it
 * takes the last entry as the newest.
 */
const pedidos = async (accion: string) =>
  (await registro()).filter((r) => r.accion === accion).map((r) => r.parametros);

async function notificaciones(): Promise<unknown[]> {
  return (await fetch(`${SIMULADOR}/__notificaciones`)).json();
}

test.beforeEach(normalidad);

// Each row holds an account, the texts its tab must show and those it must not. A plain string
// matches any part of an element's text in any case; the patterns fix how the text begins. "as
// const" keeps the rows as tuples, so email is typed as a string and not as a mix of strings and
// lists.
for (const [email, muestra, oculta] of [
  [
    'demo@velkaro.test',
    ['Usuarios (workers)', 'Conectar una máquina', 'Activar 2FA', /^Cambio de dirección pendiente/],
    [/^Activa\. Al ingresar/],
  ],
  [
    '2fa@velkaro.test',
    ['Usuarios (workers)', 'Conectar una máquina', /^Activa\. Al ingresar/, /^Códigos de respaldo/],
    ['Activar 2FA'],
  ],
  [
    'nueva@velkaro.test',
    ['Activar 2FA', 'Invitá y ganá', 'Usuario observador', 'Notificaciones'],
    ['Usuarios (workers)', 'Conectar una máquina', /^Cambio de dirección pendiente/],
  ],
] as const) {
  test(`the account tab of ${email} shows its cards`, async ({ page }) => {
    await cuentaDe(page, email);
    // A partial match can find several elements, and toBeVisible fails on more than one, hence
    // first().
    for (const texto of muestra) await expect(page.getByText(texto).first()).toBeVisible();
    // Counting zero is stricter than not visible: a hidden copy of the card in the page would fail
    // too.
    for (const texto of oculta) await expect(page.getByText(texto)).toHaveCount(0);
    // The web build says it runs in a browser, not on an Android phone.
    await expect(page.getByText(VERSION, { exact: true })).toBeVisible();
    await expect(page.getByText(/\(la de la instalación\)|\(actualizada/)).toHaveCount(0);
    await expect(page.getByText('Hay una versión nueva')).toHaveCount(0);
  });
}

test('copying a connection address shows the check for 2 s', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Installed before the app loads, so the timer that removes the mark belongs to the clock that
  // runFor moves.
  await page.clock.install();
  await cuentaDe(page, 'demo@velkaro.test');
  await page.getByText(DIRECCION, { exact: true }).click();
  const marca = page.getByRole('button', { name: `${DIRECCION}, copiada` });
  await expect(marca).toHaveCount(1);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DIRECCION);
  // The two runs add up to 1900 + 100 = 2000 ms: the mark is looked for just short of the limit
  // and again once it is reached.
  await page.clock.runFor(1900);
  await expect(marca).toHaveCount(1);
  await page.clock.runFor(100);
  await expect(marca).toHaveCount(0);
});

// The hyphenated one also carries a word joiner after its "-", which a miner would not read.
for (const direccion of [DIRECCION, 'stratum+tcp://stratum-sa.velkaro.com:3333']) {
  test(`${direccion} selected and copied by hand goes out plain, without its break points`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await cuentaDe(page, 'demo@velkaro.test');
    // Drawn with its break points between the characters.
    const texto = page.getByText(
      new RegExp(
        `^${[...direccion].map((l) => l.replace(/[.+]/, '\\$&')).join('[\u200B\u2060]?')}$`,
      ),
    );
    // The pattern allows at most one invisible character between each two visible ones. The dots
    // and the plus are escaped to stand for themselves; replace needs no global flag, as it gets
    // one character at a time.
    await expect(texto).toBeVisible();
    // Selected as a drag would, without a tap, which would copy through the app instead.
    await page.evaluate(() => navigator.clipboard.writeText('nada'));
    await texto.evaluate((el) => {
      const rango = document.createRange();
      rango.selectNodeContents(el);
      document.getSelection()?.removeAllRanges();
      document.getSelection()?.addRange(rango);
    });
    // Proves that the selection does carry invisible characters, so the plain text found below is
    // the work of the copy and not of the selection.
    expect(await page.evaluate(() => document.getSelection()?.toString())).not.toBe(direccion);
    await page.keyboard.press('ControlOrMeta+C');
    // Polled because the clipboard may change after the key press returns. It held "nada" before,
    // so an address left from an earlier copy cannot pass.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(direccion);
    await expect(page.getByRole('button', { name: `${direccion}, copiada` })).toHaveCount(0);
  });
}

test('a connection address wraps only at its joints: after "//", before a dot or the port', async ({
  page,
}) => {
  await cuentaDe(page, 'demo@velkaro.test');
  await expect(page.getByText(DIRECCION, { exact: true })).toBeVisible();
  // Each address as the lines it is drawn on, read from where each character lands.
  const lineas = await page.evaluate(() =>
    Array.from(document.querySelectorAll('div[dir="auto"]'))
      .filter((el) => el.textContent?.startsWith('stratum+tcp'))
      .map((el) => {
        // The walk needs the address to be one text node directly in its div; with nested elements
        // there would be no characters to step through here.
        const texto = el.firstChild as Text;
        const rango = document.createRange();
        const salida: string[] = [];
        let arriba: number | null = null;
        for (let i = 0; i < texto.length; i++) {
          rango.setStart(texto, i);
          rango.setEnd(texto, i + 1);
          // Rounded so that fractions of a pixel do not count as a new line.
          const y = Math.round(rango.getBoundingClientRect().top);
          // Break characters become empty strings, so the lines joined together give the plain
          // address.
          const letra = texto.data[i].replace(/[\u200B\u2060]/, '');
          // With tops of 10, 10 and 28 the first character opens a line, as arriba is still null,
          // the second joins it and the third opens another.
          if (y !== arriba) salida.push(letra);
          else salida[salida.length - 1] += letra;
          arriba = y;
        }
        return salida;
      }),
  );
  // Shows that the addresses were found and read correctly; with an empty list the loop below
  // would check nothing and pass.
  expect(lineas.map((l) => l.join(''))).toContain(DIRECCION);
  // At this width the longer addresses need two lines.
  expect(lineas.some((l) => l.length > 1)).toBe(true);
  for (const l of lineas)
    for (let i = 1; i < l.length; i++)
      expect(l[i - 1].endsWith('//') || /^[.:]/.test(l[i]), l.join(' | ')).toBe(true);
});

test('"Abrir velkaro.com" opens the web panel', async ({ page, context }) => {
  // Set on the context and not on the page, so that it also answers in a newly opened tab.
  await context.route('https://velkaro.com/**', (ruta) => ruta.fulfill({ body: 'panel' }));
  await cuentaDe(page, 'nueva@velkaro.test');
  await page.getByRole('button', { name: 'Abrir velkaro.com' }).click();
  // A phone-sized Chromium opens the new tab in place of this one; a desktop one beside it.
  await expect
    .poll(() => context.pages().map((p) => p.url()))
    .toContain('https://velkaro.com/panel');
});

test('"Cerrar sesión" asks first in an in-app dialog, and then returns to the login', async ({
  page,
}) => {
  await cuentaDe(page, 'nueva@velkaro.test');
  const cerrar = page.getByRole('button', { name: 'Cerrar sesión' });
  const dialogo = page.getByRole('dialog');
  await cerrar.click();
  await expect(dialogo).toContainText(
    'Para volver a entrar vas a necesitar tu correo y contraseña.',
  );
  // Focus opens on the harmless choice; Escape and "Cancelar" both leave things as they were.
  await expect(dialogo.getByRole('button', { name: 'Cancelar' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialogo).toHaveCount(0);
  await cerrar.click();
  await dialogo.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialogo).toHaveCount(0);
  // Neither Escape nor "Cancelar" sent anything, so the one request counted at the end comes from
  // the confirmed choice.
  expect(await pedidos('salir')).toHaveLength(0);
  await cerrar.click();
  // Looked up inside the dialog because the button that opened it has the same name.
  await dialogo.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByLabel('Correo')).toBeVisible();
  await expect(page).toHaveURL(/\/ingresar$/);
  expect(await pedidos('salir')).toHaveLength(1);
});

test('with the browser permission denied the card says where the browser turns it on', async ({
  page,
}) => {
  await cuentaDe(page, 'demo@velkaro.test');
  await expect(page.getByText(APAGADAS)).toBeVisible();
  await expect(page.getByText(PERMISOS)).toBeVisible();
  // A page cannot open the phone's settings, so it offers no button that would do nothing.
  await expect(page.getByRole('button', { name: 'Abrir ajustes del teléfono' })).toHaveCount(0);
});

test.describe('with the browser permission granted', () => {
  test.beforeEach(({ context }) => context.grantPermissions(['notifications']));

  test('the switches follow the service; one turned sends just that member', async ({ page }) => {
    await cuentaDe(page, 'demo@velkaro.test');
    const pago = page.getByRole('switch', { name: 'Pago enviado' });
    await expect(pago).toBeChecked();
    for (const nombre of ['Equipo desconectado', 'Equipo que volvió'])
      await expect(page.getByRole('switch', { name: nombre })).toBeChecked();
    // Registrations sent while the tab was opening are counted here, so that only the one caused
    // by the click adds to them.
    const antes = (await pedidos('push_registrar')).length;
    await pago.click();
    await expect(pago).not.toBeChecked();
    await expect.poll(async () => (await pedidos('push_registrar')).length).toBe(antes + 1);
    const ultimo = (await pedidos('push_registrar')).at(-1);
    // toEqual rejects extra members, so a request that also carried the other two switches would
    // fail.
    expect(ultimo).toEqual({
      token: expect.stringMatching(/^web-/),
      plataforma: 'android',
      avisos: { pago: false },
    });
    // The same browser finds its switch as it left it on the next visit.
    await page.reload();
    await irAPestana(page, 'Cuenta');
    await expect(page.getByRole('switch', { name: 'Pago enviado' })).not.toBeChecked();
  });

  test('the test button sends one notification and says a browser will not show it', async ({
    page,
  }) => {
    await cuentaDe(page, 'demo@velkaro.test');
    const antes = (await notificaciones()).length;
    await page.getByRole('button', { name: 'Enviar notificación de prueba' }).click();
    await expect(
      page.getByText(
        'El servicio la envió, pero un navegador no recibe notificaciones: probala desde la app en tu teléfono.',
      ),
    ).toBeVisible();
    // Checked once the browser's wording is visible, when the answer has arrived; earlier, its
    // absence would prove nothing.
    await expect(page.getByText('Enviada. Te tiene que llegar en unos segundos.')).toHaveCount(0);
    expect(await notificaciones()).toHaveLength(antes + 1);
  });
});
