// The members of the "equipos" answer that the devices tab reads.
export type EquipoLista = {
  id: number;
  nombre: string;
  condicion: string;
  actual: number | null;
  ultima_share: string | null;
};

export type Conteo = { normal: number; caido: number; inactivo: number };

export type RespuestaEquipos = {
  total: { actual: number | null; h24: number | null };
  conteo: Conteo;
  equipos: EquipoLista[];
};
