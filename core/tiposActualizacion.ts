// What both builds say about over-the-air updates. The web twin cannot import these from the
// phone file: under the web resolution that name is the twin itself.

export type EstadoActualizacion = {
  disponible: boolean;
  pendiente: boolean;
  descargando: boolean;
  reiniciando: boolean;
};

// Fixed for the run. `conOrigen`: the version line says where the running code came from.
export type Actualizaciones = {
  activas: boolean;
  embebida: boolean;
  creadaEl: Date | null;
  conOrigen: boolean;
};
