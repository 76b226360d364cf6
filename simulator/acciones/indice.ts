import { compartida, compartidaEquipo } from './compartidas';
import { ganancias, invitar, pagos } from './dinero';
import { confirmar2fa, iniciar2fa } from './dosPasos';
import {
  dejarCompartida,
  guardarObservador,
  observadores,
  quitarObservador,
  reenviarObservador,
} from './observadores';
import { probarPush, registrarPush } from './push';
import { cuenta, ingresar, salir, verificar, version } from './sesion';
import { equipo, equipos, grafico, resumen } from './tablero';
import type { Accion } from './accion';

/** The 23 actions of the app, by the name it sends in `accion`. */
export const ACCIONES: Record<string, Accion> = {
  cuenta,
  salir,
  version,
  ingresar,
  verificar,
  push_registrar: registrarPush,
  push_prueba: probarPush,
  resumen,
  grafico,
  equipos,
  equipo,
  ganancias,
  pagos,
  '2fa_iniciar': iniciar2fa,
  '2fa_confirmar': confirmar2fa,
  invitar,
  observadores,
  observador_reenviar: reenviarObservador,
  observador_quitar: quitarObservador,
  compartida_dejar: dejarCompartida,
  observador_guardar: guardarObservador,
  compartida,
  compartida_equipo: compartidaEquipo,
};
