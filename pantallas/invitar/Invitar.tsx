/*
 * Draws the referral screen from one "invitar" answer. useDatos loads it through leerInvitacion,
 * ConDatos supplies the value d, and each card receives just the part it shows. The cards hold no
 * state: the copied mark and the QR switch are kept here and go down as values with callbacks.
 */
import { useState } from 'react';

import { compartir, puedeCompartir } from '@/core/compartir';
import { useDatos } from '@/core/datos';
import { ConDatos } from '@/ui/ConDatos';
import { Aviso, Nota } from '@/ui/kit';
import { useCopiado } from '../comun/useCopiado';
import { leerInvitacion } from './leer';
import { TarjetaDias } from './TarjetaDias';
import { TarjetaEnlace } from './TarjetaEnlace';
import { TarjetaReferidos } from './TarjetaReferidos';
import { TarjetaReglas } from './TarjetaReglas';
import { introduccion, mensajeParaCompartir } from './textos';
import { Totales } from './Totales';

/**
 * Shown above the cards when activo is false. The link, totals and rules stay visible, since
 * current referrals go on earning.
 */
const PAUSADO =
  'El programa está pausado: por ahora no se suman referidos nuevos. Lo de tus referidos vigentes se sigue acreditando.';

export function Invitar() {
  const cargador = useDatos('invitar', leerInvitacion);
  // Both flags live here, above the loader's content, so a reload keeps them.
  const [copiado, copiarYMarcar] = useCopiado<'enlace'>();
  // Starts hidden. The toggle derives the new value from the previous one, so two quick taps
  // cancel out.
  const [conQR, setConQR] = useState(false);
  // alCompartir is undefined where puedeCompartir says no, and TarjetaEnlace then leaves the
  // button out. The copied mark is null or 'enlace', which the card receives as a boolean.
  return (
    <ConDatos cargador={cargador}>
      {(d) => (
        <>
          <Nota>{introduccion(d)}</Nota>
          {d.activo ? null : <Aviso tipo="alerta" texto={PAUSADO} />}
          <TarjetaEnlace
            enlace={d.enlace}
            codigo={d.codigo}
            copiado={copiado !== null}
            conQR={conQR}
            alCopiar={() => copiarYMarcar('enlace', d.enlace)}
            alAlternarQR={() => setConQR((antes) => !antes)}
            alCompartir={
              puedeCompartir() ? () => compartir(mensajeParaCompartir(d.enlace)) : undefined
            }
          />
          <Totales resumen={d.resumen} />
          <TarjetaReferidos referidos={d.referidos} />
          <TarjetaDias dias={d.dias} />
          <TarjetaReglas condiciones={d} />
        </>
      )}
    </ConDatos>
  );
}
