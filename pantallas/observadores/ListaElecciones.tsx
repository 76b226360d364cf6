/*
 * Draws the checkbox list from which the user picks the users, groups or machines that an observer
 * may see. It holds no selection of its own: the ticks come from `elegidos`, and a tap only hands
 * the id to `alTocar`, so a row changes once the parent passes a new array. When there is nothing
 * to choose from, a framed note picked by scope takes the place of the list.
 */
import { Icono } from '@/ui/Icono';
import { Pressable, StyleSheet, Text } from 'react-native';

import { SITIO_WEB } from '@/core/ajustes';
import { useColores } from '@/ui/colores';
import { Nota } from '@/ui/kit';
import { ListaEnMarco, Marco, RenglonMarco } from '../comun/Marco';
import { segunCodigo } from '../comun/segun';
import type { Eleccion, Identificador } from './leer';

const notaVacia = segunCodigo(
  {
    usuarios: 'No tenés usuarios (worker).',
    grupos: `No tenés grupos. Los creás en ${SITIO_WEB} → Equipos.`,
    equipos: 'Todavía no tenés equipos.',
  },
  '',
);

export function ListaElecciones({
  alcance,
  elecciones,
  elegidos,
  alTocar,
}: {
  alcance: string;
  elecciones: Eleccion[];
  elegidos: Identificador[];
  alTocar: (id: Identificador) => void;
}) {
  const c = useColores();
  if (elecciones.length === 0) {
    // An empty note is falsy, so the frame is then drawn with nothing in it.
    const nota = notaVacia(alcance);
    return <Marco>{nota ? <Nota>{nota}</Nota> : null}</Marco>;
  }
  // The key carries the id's type because 3 and "3" are different ids: they give "number:3" and
  // "string:3".
  return (
    <ListaEnMarco elementos={elecciones} clave={(e) => `${typeof e.id}:${e.id}`}>
      {(e) => {
        const elegida = elegidos.includes(e.id);
        return (
          <Pressable
            role="checkbox"
            aria-checked={elegida}
            onPress={() => alTocar(e.id)}
            style={({ pressed }) => pressed && estilos.presionada}
          >
            <RenglonMarco>
              <Icono
                name={elegida ? 'checkbox' : 'square-outline'}
                size={22}
                color={elegida ? c.naranja : c.suave}
              />
              <Text style={[estilos.texto, { color: c.texto }]}>{e.texto}</Text>
            </RenglonMarco>
          </Pressable>
        );
      }}
    </ListaEnMarco>
  );
}

const estilos = StyleSheet.create({
  presionada: { opacity: 0.6 },
  texto: { flex: 1, fontSize: 15 },
});
