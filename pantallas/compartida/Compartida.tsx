/*
 * Draws an account that someone else shares, read-only, split into sections chosen with chips. The
 * route's id selects the account, useDatos loads it through leerCompartida, and ConDatos hands the
 * data to Vista. The chosen section is held above Vista, so it outlives each new answer.
 * Everything is drawn in a single list, whose rows are the devices and whose header carries the
 * banner, the chips and the other sections.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useDatos } from '@/core/datos';
import { useTitulo } from '@/core/useTitulo';
import { ConDatos } from '@/ui/ConDatos';
import { Aviso, Opciones, type Opcion } from '@/ui/kit';
import { Lista } from '@/ui/Lista';
import { Banner } from './Banner';
import { leerCompartida, type RespuestaCompartida } from './leer';
import { claveEquipo, SinEquipos, useFilaEquipo } from './SeccionEquipos';
import { SeccionGanancias } from './SeccionGanancias';
import { SeccionPagos } from './SeccionPagos';
import { SeccionResumen } from './SeccionResumen';

type Seccion = 'resumen' | 'equipos' | 'ganancias' | 'pagos';

// The money chips come and go with what the owner shares at each answer.
function secciones(d: RespuestaCompartida): Opcion<Seccion>[] {
  // Sharing 3 devices and payments but no earnings gives Resumen, Equipos (3) and Pagos.
  return [
    { valor: 'resumen', texto: 'Resumen' },
    { valor: 'equipos', texto: `Equipos (${d.equipos.length})` },
    ...(d.ganancias ? [{ valor: 'ganancias' as const, texto: 'Ganancias' }] : []),
    ...(d.pagos ? [{ valor: 'pagos' as const, texto: 'Pagos' }] : []),
  ];
}

const SOLO_LECTURA =
  'Es solo lectura: no podés cambiar nada de esta cuenta. Si te quitan el acceso, deja de verse al momento.';

/**
 * One constant array, so the list gets the same reference on every render outside the devices
 * section.
 */
const NINGUNO: RespuestaCompartida['equipos'] = [];

function Vista({
  d,
  cuenta,
  seccion,
  alElegir,
  refrescando,
  alRefrescar,
}: {
  d: RespuestaCompartida;
  cuenta: string;
  seccion: Seccion;
  alElegir: (seccion: Seccion) => void;
  refrescando: boolean;
  alRefrescar: () => void;
}) {
  // The empty-list note depends on this too: the other sections pass no rows, and would otherwise
  // claim there are no devices.
  const equipos = seccion === 'equipos';
  // Called in every section because hooks cannot be conditional. The count marks the last row:
  // with 3 devices, index 2 closes the frame.
  const fila = useFilaEquipo(cuenta, d.equipos.length);
  // The devices section is the list itself; the other sections ride in its header.
  return (
    <Lista
      espaciado="secciones"
      elementos={equipos ? d.equipos : NINGUNO}
      fila={fila}
      clave={claveEquipo}
      cabecera={
        <>
          <Banner nombre={d.nombre} descripcion={d.descripcion} />
          <Opciones opciones={secciones(d)} valor={seccion} alElegir={alElegir} />
          {seccion === 'resumen' ? <SeccionResumen datos={d} /> : null}
          {seccion === 'ganancias' && d.ganancias ? (
            <SeccionGanancias ganancias={d.ganancias} />
          ) : null}
          {seccion === 'pagos' && d.pagos ? <SeccionPagos pagos={d.pagos} /> : null}
        </>
      }
      vacia={equipos ? <SinEquipos /> : undefined}
      pie={<Aviso tipo="info" texto={SOLO_LECTURA} />}
      refrescando={refrescando}
      alRefrescar={alRefrescar}
    />
  );
}

export function Compartida() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const [seccion, setSeccion] = useState<Seccion>('resumen');
  // When the owner ends the share, the next poll's refusal takes the account off the screen.
  const cargador = useDatos('compartida', leerCompartida, { a: id }, { revocable: true });
  // Undefined until the first answer arrives.
  useTitulo(cargador.datos?.nombre);

  // The id in the answer is preferred for opening a device, with the route's as the fallback.
  return (
    <ConDatos cargador={cargador} propioScroll>
      {(d) => (
        <Vista
          d={d}
          cuenta={String(d.id ?? id)}
          seccion={seccion}
          alElegir={setSeccion}
          refrescando={cargador.refrescando}
          alRefrescar={cargador.recargar}
        />
      )}
    </ConDatos>
  );
}
