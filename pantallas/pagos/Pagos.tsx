/*
 * Draws the payouts tab: the "pagos" answer, read by leerPagos, becomes a list of cards under a
 * header with the export and the payment note. ListaPagos does its own scrolling and pull to
 * refresh, so it receives the loader's state and reload directly. One `explorador_tx` goes to
 * cards and export columns alike, which keeps their links equal.
 */
import { oRaya, sats } from '@/core/formato';
import { useDatos } from '@/core/datos';
import { ConDatos } from '@/ui/ConDatos';
import { Nota } from '@/ui/kit';
import { Exportar } from '../comun/Exportar';
import { columnasPagos } from './columnas';
import { ListaPagos } from './ListaPagos';
import { leerPagos } from './leer';

export function Pagos() {
  const cargador = useDatos('pagos', leerPagos);
  return (
    <ConDatos cargador={cargador} propioScroll>
      {({ pago_minimo, explorador_tx, pagos }) => (
        <ListaPagos
          pagos={pagos}
          explorador={explorador_tx}
          refrescando={cargador.refrescando}
          alRefrescar={cargador.recargar}
          cabecera={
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
            </>
          }
        />
      )}
    </ConDatos>
  );
}
