import { defineConfig } from '@playwright/test';

import { NAVEGADOR } from './e2e/navegador';
import { PUERTO_SIMULADOR, PUERTO_WEB } from './e2e/puertos';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The flows share one simulator and change its knobs, so they run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: [['list']],
  timeout: 60000,
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${PUERTO_WEB}`,
    locale: 'es-AR',
    timezoneId: 'America/Asuncion',
    launchOptions: NAVEGADOR,
    // A control that never becomes ready fails the step instead of holding the run.
    actionTimeout: 15000,
    // The flows intercept the service's answers on the page; a worker's own cache is tested by
    // its own file, which lets it run.
    serviceWorkers: 'block',
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx scripts/demo.ts',
    // The web server comes up last: after the simulator, the export and its compressed copies.
    url: `http://127.0.0.1:${PUERTO_WEB}/`,
    reuseExistingServer: false,
    timeout: 180000,
    env: {
      PUERTO_WEB: String(PUERTO_WEB),
      PUERTO_SIMULADOR: String(PUERTO_SIMULADOR),
      CARPETA_WEB: 'dist-e2e',
    },
  },
});
