/*
 * Starts the simulator as a local HTTP server: it parses the arguments, applies their changes to
 * the simulator before listening, prints the URLs and demo accounts, and stays up until SIGINT or
 * SIGTERM.
 */
import { CLAVE_DEMO } from './catalogo';
import { leerArgumentos } from './controles';
import { listaCuentasDemo } from './mundo';
import { iniciarServidor } from './servidor';
import { RUTA_SERVICIO, crearSimulador } from './simulador';

async function principal() {
  const { cambios, puerto, semilla } = leerArgumentos(process.argv.slice(2));
  const sim = crearSimulador({ semilla });
  sim.control(cambios);
  // A port argument wins over PUERTO_SIMULADOR, and 8787 is the last resort.
  const servidor = await iniciarServidor(
    sim,
    puerto ?? Number(process.env.PUERTO_SIMULADOR ?? 8787),
  );
  const base = `http://127.0.0.1:${servidor.puerto}`;
  console.log(`Simulador de Velkaro en ${base}${RUTA_SERVICIO}`);
  console.log(`Controles: ${base}/__control · registro: ${base}/__registro`);
  console.log(`Cuentas (todas con la contraseña ${CLAVE_DEMO}):`);
  console.log(listaCuentasDemo());
  const cerrar = () => void servidor.cerrar().then(() => process.exit(0));
  process.on('SIGINT', cerrar);
  process.on('SIGTERM', cerrar);
}

principal().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
