/*
 * Draws the balance and the payments of a shared account, with a link to the transaction where one
 * can be built. The link's prefix comes once for the whole list and is handed to each payment.
 */
import { Fragment } from 'react';

import { esDireccionWeb } from '@/core/direccionWeb';
import { abrirEnlace } from '@/core/enlaces';
import { fechaHora, sats, usdt } from '@/core/formato';
import { useColores } from '@/ui/colores';
import { ConUsdt, Enlace, Fila, Nota, Separador, Tarjeta, Titulo } from '@/ui/kit';
import type { PagoCompartido, PagosCompartidos } from './leer';
import { TarjetaSaldo } from './TarjetaSaldo';

function Pago({ pago, explorador }: { pago: PagoCompartido; explorador: string }) {
  const c = useColores();
  // Plain joining, so the prefix must already end with whatever separates it from the id. Both
  // halves come from the answer, and the link is drawn only if esDireccionWeb accepts the result.
  const direccion = pago.txid ? explorador + pago.txid : null;
  const usuario = pago.usuario_mineria ? ` · ${pago.usuario_mineria}` : '';
  return (
    <>
      <Fila
        fuerte
        izquierda={fechaHora(pago.fecha)}
        derecha={<ConUsdt texto={sats(pago.monto)} usdt={usdt(pago.usdt)} />}
      />
      <Nota>{`${pago.estado_texto}${usuario} · ${pago.direccion}`}</Nota>
      {pago.txid && direccion && esDireccionWeb(direccion) ? (
        <Enlace
          texto={`Ver transacción ${pago.txid.slice(0, 12)}…`}
          alTocar={() => abrirEnlace(direccion)}
          color={c.azul}
        />
      ) : null}
    </>
  );
}

/**
 * Payments are keyed by position: they carry no id and their txid can be null.
 */
export function SeccionPagos({ pagos }: { pagos: PagosCompartidos }) {
  const enUsdt = usdt(pagos.saldo_usdt);
  // When usdt gives an empty text its separator goes too, and the note starts at "se paga al
  // llegar a".
  const nota = `${enUsdt ? `${enUsdt} · ` : ''}se paga al llegar a ${sats(pagos.pago_minimo)}`;
  return (
    <>
      <TarjetaSaldo pagos={pagos} nota={nota} />
      <Tarjeta>
        <Titulo icono="wallet-outline">Pagos</Titulo>
        {pagos.lista.length === 0 ? <Nota>Todavía no hay pagos.</Nota> : null}
        {pagos.lista.map((p, i) => (
          <Fragment key={i}>
            {i > 0 ? <Separador /> : null}
            <Pago pago={p} explorador={pagos.explorador_tx} />
          </Fragment>
        ))}
      </Tarjeta>
    </>
  );
}
