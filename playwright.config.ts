import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { NAVEGADOR } from './e2e/navegador';

// A port the system has free now. Run in a child because the config is read synchronously.
function puertoLibre(): string {
  const abrir =
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return execFileSync(process.execPath, ['-e', abrir]).toString();
}

// Chosen once by the runner; its workers inherit them through the environment, so the tests
// never collide with a demo (or another test run) on the default ports.
process.env.PUERTO_WEB ??= puertoLibre();
process.env.PUERTO_SIMULADOR ??= puertoLibre();
const PUERTO_WEB = Number(process.env.PUERTO_WEB);
const PUERTO_SIMULADOR = Number(process.env.PUERTO_SIMULADOR);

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
