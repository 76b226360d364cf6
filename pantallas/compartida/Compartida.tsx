/*
 * Shows an account that someone else has shared: it loads the answer for the id in the route, puts
 * a banner and a row of chips on top, and draws the one section chosen. The sections all draw from
 * that single answer. Earnings and payments depend on the answer carrying them, and this is
 * checked twice, once for the chip and once for the section, so both checks must change together.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useDatos } from '@/core/datos';
import { useTitulo } from '@/core/useTitulo';
import { ConDatos } from '@/ui/ConDatos';
import { Aviso, Opciones, type Opcion } from '@/ui/kit';
import { Banner } from './Banner';
import { leerCompartida, type RespuestaCompartida } from './leer';
import { SeccionEquipos } from './SeccionEquipos';
import { SeccionGanancias } from './SeccionGanancias';
import { SeccionPagos } from './SeccionPagos';
import { SeccionResumen } from './SeccionResumen';

type Seccion = 'resumen' | 'equipos' | 'ganancias' | 'pagos';

// The money chips come and go with what the owner shares at each answer.
function secciones(d: RespuestaCompartida): Opcion<Seccion>[] {
  // An answer with earnings but no payments gives three chips: Resumen, Equipos with its count,
  // and Ganancias.
  return [
    { valor: 'resumen', texto: 'Resumen' },
    { valor: 'equipos', texto: `Equipos (${d.equipos.length})` },
    ...(d.ganancias ? [{ valor: 'ganancias' as const, texto: 'Ganancias' }] : []),
    ...(d.pagos ? [{ valor: 'pagos' as const, texto: 'Pagos' }] : []),
  ];
}

const SOLO_LECTURA =
  'Es solo lectura: no podés cambiar nada de esta cuenta. Si te quitan el acceso, deja de verse al momento.';

export function Compartida() {
  // Also the fallback for the links to each device when the answer brings no id of its own.
  const { id } = useLocalSearchParams<{ id: string }>();
  // Held here and not inside ConDatos, so a new answer leaves the user on the section they had
  // chosen.
  const [seccion, setSeccion] = useState<Seccion>('resumen');
  // When the owner ends the share, the next poll's refusal takes the account off the screen.
  const cargador = useDatos('compartida', leerCompartida, { a: id }, { revocable: true });
  // Undefined until the first answer is in.
  useTitulo(cargador.datos?.nombre);

  return (
    <ConDatos cargador={cargador}>
      {(d) => (
        <>
          <Banner nombre={d.nombre} descripcion={d.descripcion} />
          <Opciones opciones={secciones(d)} valor={seccion} alElegir={setSeccion} />
          {seccion === 'resumen' ? <SeccionResumen datos={d} /> : null}
          {seccion === 'equipos' ? (
            <SeccionEquipos cuenta={String(d.id ?? id)} equipos={d.equipos} />
          ) : null}
          {seccion === 'ganancias' && d.ganancias ? (
            <SeccionGanancias ganancias={d.ganancias} />
          ) : null}
          {seccion === 'pagos' && d.pagos ? <SeccionPagos pagos={d.pagos} /> : null}
          <Aviso tipo="info" texto={SOLO_LECTURA} />
        </>
      )}
    </ConDatos>
  );
}
