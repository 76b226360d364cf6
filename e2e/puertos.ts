import { execFileSync } from 'node:child_process';

// A port the system has free now. Run in a child because the config is read synchronously.
function puertoLibre(): string {
  const abrir =
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return execFileSync(process.execPath, ['-e', abrir]).toString();
}

// The runner picks fresh ports on every run and its workers, which read the config again, take
// them over through the environment. Only the runner lacks a worker index. The demo's own
// PUERTO_WEB and PUERTO_SIMULADOR are never read: a demo left running on them stays out of the way.
if (process.env.TEST_WORKER_INDEX === undefined) {
  process.env.E2E_PUERTO_WEB = puertoLibre();
  process.env.E2E_PUERTO_SIMULADOR = puertoLibre();
}

export const PUERTO_WEB = Number(process.env.E2E_PUERTO_WEB);
export const PUERTO_SIMULADOR = Number(process.env.E2E_PUERTO_SIMULADOR);
