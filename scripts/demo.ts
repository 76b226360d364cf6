import { CLAVE_DEMO } from '../simulator/catalogo';
import { listaCuentasDemo } from '../simulator/mundo';
import { crearSimulador } from '../simulator/simulador';
import { iniciarServidor } from '../simulator/servidor';
import { armarWeb } from './armarWeb';
import { servirWeb } from './servirWeb';

// The simulator plus the web build of the app pointed at it, both on this machine only.
const puertoSimulador = Number(process.env.PUERTO_SIMULADOR ?? 8787);
const puertoWeb = Number(process.env.PUERTO_WEB ?? 8081);
// The browser tests build into their own folder, so they can run beside a demo.
const carpeta = process.env.CARPETA_WEB ?? 'dist-demo';

async function main() {
  const simulador = await iniciarServidor(crearSimulador(), puertoSimulador);
  const apiUrl = `http://127.0.0.1:${simulador.puerto}/controller/api/controlador_app.php`;

  if (process.env.DEMO_SIN_EXPORTAR !== '1') await armarWeb(carpeta, apiUrl);
  await servirWeb(carpeta, puertoWeb);

  console.log(`
Velkaro (demo) en http://127.0.0.1:${puertoWeb}
Simulador del servicio en http://127.0.0.1:${simulador.puerto}

Cuentas (contraseña ${CLAVE_DEMO}):
${listaCuentasDemo()}
`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
