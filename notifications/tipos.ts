// What the push service reports, in the app's own terms.

export type Permiso = { concedido: boolean; puedePreguntar: boolean };

export type Canal = {
  id: string;
  nombre: string;
  descripcion?: string;
  importancia: 'alta' | 'normal';
  luz?: string;
};

// A tapped notification: its identifier and the data its sender attached, both unchecked.
export type Tocada = { id: unknown; datos: unknown };
