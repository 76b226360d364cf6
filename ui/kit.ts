export { Aviso, Estado, type TipoAviso } from './avisos';
export {
  ConUsdt,
  Enlace,
  Etiqueta,
  Fila,
  Nota,
  Separador,
  Tarjeta,
  Titulo,
  Valor,
  type Glifo,
} from './bloques';
export { Boton, type BotonProps } from './Boton';
export { Campo, type CampoProps } from './Campo';
export { avisar, confirmar } from './confirmar';
export { ErrorCarga } from './ErrorCarga';
export { Opciones, type Opcion } from './Opciones';
export { Cargando, Pantalla } from './Pantalla';
