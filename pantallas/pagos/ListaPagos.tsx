import { useCallback, useMemo, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';

import { Nota, Tarjeta } from '@/ui/kit';
import { Lista } from '@/ui/Lista';
import { clavesUnicas } from '../comun/claves';
import type { Pago } from './leer';
import { TarjetaPago } from './TarjetaPago';

// An account pays out every few days for years: only the cards near the screen are drawn.
export function ListaPagos({
  pagos,
  explorador,
  cabecera,
  pie,
  refrescando,
  alRefrescar,
}: {
  pagos: Pago[];
  explorador: string | null;
  cabecera: ReactElement;
  pie?: ReactElement;
  refrescando: boolean;
  alRefrescar: () => void;
}) {
  // A payout is known by its transaction id, or by its place while it has none.
  const claves = useMemo(
    () => clavesUnicas(pagos.map((p, i) => (p.txid ? `tx:${p.txid}` : `n:${i}`))),
    [pagos],
  );
  const clave = useCallback((_: Pago, i: number) => claves[i], [claves]);
  const tarjeta = useCallback<ListRenderItem<Pago>>(
    ({ item }) => <TarjetaPago pago={item} explorador={explorador} />,
    [explorador],
  );
  return (
    <Lista
      espaciado="tarjetas"
      porTanda={4}
      elementos={pagos}
      fila={tarjeta}
      clave={clave}
      cabecera={cabecera}
      vacia={
        <Tarjeta>
          <Nota>Todavía no hay pagos.</Nota>
        </Tarjeta>
      }
      pie={pie}
      refrescando={refrescando}
      alRefrescar={alRefrescar}
    />
  );
}
