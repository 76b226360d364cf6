import { expect, type Page } from '@playwright/test';

import { abrirPrimerEquipoCompartido, ingresar, verCompartida, irAPestana } from './ayuda';

// The signed-in screens the fuzz, accessibility and soak tests walk through, in this order.
// A new screen is one more entry: how to bring it to the front (and leave it, for a screen
// pushed on top of the tabs) and which actions its loaders ask for.
export type Pantalla = {
  nombre: string;
  acciones: string[];
  abrir: (page: Page) => Promise<void>;
  cerrar?: (page: Page) => Promise<void>;
  // Loads only when it comes to the front, never on the minute's poll.
  sinSondeo?: boolean;
  // A screen that loads again each time it comes to the front.
  cadaFoco?: boolean;
  // What the way there and back asks for besides (the account tab reloads when shown again,
  // the observers screen on the way reloads on each focus).
  ademas?: string[];
};

export const pestana = (titulo: string) => async (page: Page) => {
  await irAPestana(page, titulo);
};

async function abrirEquipo(page: Page) {
  await pestana('Equipos')(page);
  const fila = page.getByTestId('fila-equipo').filter({ visible: true }).first();
  // A mutated list may have left the tab without rows; the next real poll brings them back.
  for (let i = 0; i < 3 && !(await fila.isVisible()); i++) await page.clock.runFor(60000);
  await fila.click();
  await expect(page).toHaveURL(/\/equipo\/[^/]+$/);
}

// A screen pushed from a button of the account tab.
const desdeCuenta = (boton: string, ruta: RegExp) => async (page: Page) => {
  await pestana('Cuenta')(page);
  await page.getByRole('button', { name: boton }).first().click();
  await expect(page).toHaveURL(ruta);
};

// The header's own back control, as a person leaves a pushed screen.
const volverA = (ruta: RegExp) => async (page: Page) => {
  await page.getByRole('link', { name: 'Volver', exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(ruta);
};

// Back through several pushed screens, one header back control at a time.
const volverPor =
  (...rutas: RegExp[]) =>
  async (page: Page) => {
    for (const ruta of rutas) await volverA(ruta)(page);
  };

const abrirObservadores = desdeCuenta('Usuario observador', /\/observador$/);

// The shared account of Martín, from its "Ver" on the observers screen.
async function abrirCompartida(page: Page) {
  await abrirObservadores(page);
  await verCompartida(page, 'Martín Ibarra');
}

// The first of his devices, from the shared account's devices section.
async function abrirEquipoCompartido(page: Page) {
  await abrirCompartida(page);
  await abrirPrimerEquipoCompartido(page);
}

// On creation the observers screen's focus reload joins its first load: one request; coming back
// to it reloads once more; and the account tab reloads when it is shown again.
const PASO_POR_OBSERVADORES = ['observadores', 'observadores', 'cuenta'];

export const PANTALLAS: Pantalla[] = [
  { nombre: '/', acciones: ['resumen', 'grafico'], abrir: pestana('Resumen') },
  { nombre: '/equipos', acciones: ['equipos'], abrir: pestana('Equipos') },
  {
    nombre: '/equipo/<id>',
    acciones: ['equipo'],
    abrir: abrirEquipo,
    cerrar: volverA(/\/equipos$/),
    // Back on the devices, whose data are a rest old by then: they reload.
    ademas: ['equipos'],
  },
  { nombre: '/ganancias', acciones: ['ganancias'], abrir: pestana('Ganancias') },
  { nombre: '/pagos', acciones: ['pagos'], abrir: pestana('Pagos') },
  {
    nombre: '/cuenta',
    acciones: ['cuenta'],
    abrir: pestana('Cuenta'),
    sinSondeo: true,
    cadaFoco: true,
  },
  {
    nombre: '/observador',
    acciones: ['observadores'],
    abrir: abrirObservadores,
    cerrar: volverA(/\/cuenta$/),
    cadaFoco: true,
    // The focus reload joins the first load; then the account tab again.
    ademas: ['cuenta'],
  },
  {
    nombre: '/observador/editar',
    acciones: ['observadores'],
    // Edit mode of an accepted observer with chosen mining users: the form, its choice list
    // and both switches.
    abrir: async (page) => {
      await abrirObservadores(page);
      await page
        .getByTestId('observador')
        .filter({ visible: true })
        .filter({ hasText: 'encargado@campo.test' })
        .getByRole('button', { name: 'Cambiar lo que ve' })
        .click();
      await expect(page).toHaveURL(/\/observador\/editar\?id=/);
    },
    cerrar: volverPor(/\/observador$/, /\/cuenta$/),
    ademas: PASO_POR_OBSERVADORES,
  },
  {
    nombre: '/compartida/<id>',
    acciones: ['compartida'],
    abrir: abrirCompartida,
    cerrar: volverPor(/\/observador$/, /\/cuenta$/),
    ademas: PASO_POR_OBSERVADORES,
  },
  {
    nombre: '/compartida/equipo',
    acciones: ['compartida_equipo'],
    abrir: abrirEquipoCompartido,
    cerrar: volverPor(/\/compartida\/[^/?]+$/, /\/observador$/, /\/cuenta$/),
    // The shared account on the way loads once, and again when shown again, a rest later.
    ademas: [...PASO_POR_OBSERVADORES, 'compartida', 'compartida'],
  },
  {
    nombre: '/invitar',
    acciones: ['invitar'],
    abrir: desdeCuenta('Invitá y ganá', /\/invitar$/),
    cerrar: volverA(/\/cuenta$/),
    ademas: ['cuenta'],
  },
  {
    nombre: '/activar-2fa',
    acciones: ['2fa_iniciar'],
    abrir: desdeCuenta('Activar 2FA', /\/activar-2fa$/),
    cerrar: volverA(/\/cuenta$/),
    sinSondeo: true,
    ademas: ['cuenta'],
  },
];

// What a person would see as broken: the screen that could not draw ("No se pudo cargar."),
// any load-failure screen with its retry, or an error the page threw.
function fallas(page: Page) {
  return page
    .getByTestId('fallo-pantalla')
    .or(page.getByText('No se pudo cargar.'))
    .or(page.getByRole('button', { name: 'Probar de nuevo' }))
    .filter({ visible: true });
}

async function sinFallas(page: Page, errores: string[], donde: string) {
  await expect(fallas(page), `${donde}: pantalla de fallo`).toHaveCount(0);
  expect(errores.splice(0), `${donde}: errores de la página`).toEqual([]);
}

// The first link of what is shown (the header's back control aside) opens in a tab of its own,
// which is closed again; nothing outside this machine is asked for.
async function tocarUnEnlace(page: Page, errores: string[], donde: string) {
  const enlace = page
    .getByRole('link', { name: /^(?!Volver$)/ })
    .filter({ visible: true })
    .first();
  if (!(await enlace.count())) return;
  const [abierta] = await Promise.all([
    page.context().waitForEvent('page', { timeout: 5000 }),
    enlace.click(),
  ]);
  await abierta.close();
  await sinFallas(page, errores, `${donde} · enlace`);
}

// Signs in as the demo account and brings each screen to the front in turn, once its answer is
// drawn (no spinner left). There it chooses each of its chips (sections, ranges, filters), one
// after another, and taps one link of each thing shown; `revisar` looks at every step, and a
// failure screen or a page error anywhere fails the walk. The chip chosen at first is chosen
// again before the screen is left.
export async function recorrer(
  page: Page,
  revisar: (pantalla: Pantalla, donde: string) => Promise<void>,
) {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message.split('\n')[0]));
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1',
    (ruta) => ruta.fulfill({ contentType: 'text/html', body: '' }),
  );
  await ingresar(page, 'demo@velkaro.test');
  await expect(page.getByText('Hashrate (10 min)').first()).toBeVisible();
  const cargando = page.getByRole('progressbar').filter({ visible: true });
  for (const pantalla of PANTALLAS) {
    await pantalla.abrir(page);
    await expect(cargando).toHaveCount(0);
    await sinFallas(page, errores, pantalla.nombre);
    await revisar(pantalla, pantalla.nombre);
    await tocarUnEnlace(page, errores, pantalla.nombre);

    const chips = page.getByRole('radio').filter({ visible: true });
    const inicial = (await chips.evaluateAll((cs) =>
      cs.findIndex((c) => c.getAttribute('aria-checked') === 'true'),
    )) as number;
    const cantidad = await chips.count();
    for (let i = 0; i < cantidad; i++) {
      const chip = chips.nth(i);
      const donde = `${pantalla.nombre} · ${await chip.getAttribute('aria-label')}`;
      await chip.click();
      await expect(
        page.getByRole('radio', { checked: true }).filter({ visible: true }).or(fallas(page)),
      ).not.toHaveCount(0);
      await expect(cargando).toHaveCount(0);
      await sinFallas(page, errores, donde);
      await expect(chip, donde).toHaveAttribute('aria-checked', 'true');
      await revisar(pantalla, donde);
      await tocarUnEnlace(page, errores, donde);
    }
    if (inicial >= 0 && cantidad > 1) {
      await chips.nth(inicial).click();
      await expect(chips.nth(inicial)).toHaveAttribute('aria-checked', 'true');
    }
    await pantalla.cerrar?.(page);
  }
  await sinFallas(page, errores, 'al final');
}
