import { oRaya, sats } from '@/core/formato';
import { useDatos } from '@/core/datos';
import { ConDatos } from '@/ui/ConDatos';
import { Nota, Tarjeta } from '@/ui/kit';
import { clavesUnicas } from '../comun/claves';
import { Exportar } from '../comun/Exportar';
import { columnasPagos } from './columnas';
import { TarjetaPago } from './TarjetaPago';
import { leerPagos } from './leer';

export function Pagos() {
  const cargador = useDatos('pagos', leerPagos);
  return (
    <ConDatos cargador={cargador}>
      {({ pago_minimo, explorador_tx, pagos }) => {
        // A payout is known by its transaction id, or by its place while it has none.
        const claves = clavesUnicas(pagos.map((p, i) => (p.txid ? `tx:${p.txid}` : `n:${i}`)));
        return (
          <>
            <Exportar
              nombre="pagos"
              hoja="Pagos"
              columnas={columnasPagos(explorador_tx)}
              filas={pagos}
            />
            <Nota>
              {`Se paga automáticamente en BTC cuando el saldo llega a ${oRaya(pago_minimo, sats)}. El valor en USDT es solo informativo, con el precio del día de cada pago.`}
            </Nota>
            {pagos.length === 0 ? (
              <Tarjeta>
                <Nota>Todavía no hay pagos.</Nota>
              </Tarjeta>
            ) : (
              pagos.map((pago, i) => (
                <TarjetaPago key={claves[i]} pago={pago} explorador={explorador_tx} />
              ))
            )}
          </>
        );
      }}
    </ConDatos>
  );
}
