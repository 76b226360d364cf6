import { expect, type Page } from '@playwright/test';

// The signed-in screens the fuzz, accessibility and soak tests walk through, in this order.
// A new screen is one more entry: how to bring it to the front (and leave it, for a screen
// pushed on top of the tabs) and which actions its loaders ask for.
export type Pantalla = {
  nombre: string;
  acciones: string[];
  abrir: (page: Page) => Promise<void>;
  cerrar?: (page: Page) => Promise<void>;
};

export const pestana = (titulo: string) => async (page: Page) => {
  await page.getByRole('tab', { name: titulo }).click();
};

async function abrirEquipo(page: Page) {
  await pestana('Equipos')(page);
  const fila = page.getByTestId('fila-equipo').filter({ visible: true }).first();
  // A mutated list may have left the tab without rows; the next real poll brings them back.
  for (let i = 0; i < 3 && !(await fila.isVisible()); i++) await page.clock.runFor(60000);
  await fila.click();
  await expect(page).toHaveURL(/\/equipo\/[^/]+$/);
}

const volverA = (ruta: RegExp) => async (page: Page) => {
  await page.goBack();
  await expect(page).toHaveURL(ruta);
};

export const PANTALLAS: Pantalla[] = [
  { nombre: '/', acciones: ['resumen', 'grafico'], abrir: pestana('Resumen') },
  { nombre: '/equipos', acciones: ['equipos'], abrir: pestana('Equipos') },
  {
    nombre: '/equipo/<id>',
    acciones: ['equipo'],
    abrir: abrirEquipo,
    cerrar: volverA(/\/equipos$/),
  },
  { nombre: '/ganancias', acciones: ['ganancias'], abrir: pestana('Ganancias') },
  { nombre: '/pagos', acciones: ['pagos'], abrir: pestana('Pagos') },
];
