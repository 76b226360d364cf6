/*
 * Draws one payout as a card: amount and status, a joined line of details, then the user, address
 * and transaction link, each left out when its value is empty or null.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { abrirEnlace } from '@/core/enlaces';
import { btc, fechaHora, oRaya, sats, usdt } from '@/core/formato';
import { useColores, type Rol } from '@/ui/colores';
import { Enlace, Nota, Tarjeta, Valor } from '@/ui/kit';
import { PARTIBLE } from '@/ui/partible';
import { segunCodigo } from '../comun/segun';
import type { Pago } from './leer';

/**
 * Only the colour follows the `estado` code; the words shown come from `estado_texto`. Codes other
 * than these three fall back to yellow.
 */
const colorDe = segunCodigo<Rol>(
  { confirmado: 'verde', fallido: 'rojo', rechazado: 'rojo' },
  'amarillo',
);

// Memoized: the list redraws its window as it scrolls, and a card already drawn stays as it is.
export const TarjetaPago = memo(function TarjetaPago({
  pago,
  explorador,
}: {
  /**
   * memo compares props by identity, so a payout changed in place would not redraw; leerPagos
   * builds new objects on each read.
   */
  pago: Pago;
  /**
   * The id is appended with nothing in between, so this prefix must carry its own separator:
   * "x/tx/" and "ab12" give "x/tx/ab12". Null hides the link even when there is an id.
   */
  explorador: string | null;
}) {
  const c = useColores();
  // When this is empty, the filter below drops it before the join, so the line has no doubled " ·
  // ".
  const enUsdt = usdt(pago.usdt);
  const { usuario_mineria: usuario, txid, direccion } = pago;
  return (
    <View testID="tarjeta-pago">
      <Tarjeta>
        <View style={estilos.cabecera}>
          <Valor>{oRaya(pago.monto, sats)}</Valor>
          <Text style={[estilos.estado, { color: c[colorDe(pago.estado)] }]}>
            {pago.estado_texto}
          </Text>
        </View>
        <Nota>
          {[oRaya(pago.monto, btc), enUsdt, fechaHora(pago.fecha)]
            .filter((parte) => parte)
            .join(' · ')}
        </Nota>
        {usuario ? <Nota>{`Usuario: ${usuario}`}</Nota> : null}
        {direccion ? (
          <Text selectable style={[estilos.direccion, PARTIBLE, { color: c.suave }]}>
            {direccion}
          </Text>
        ) : null}
        {txid && explorador !== null ? (
          <Enlace texto="Ver la transacción ↗" alTocar={() => abrirEnlace(explorador + txid)} />
        ) : null}
      </Tarjeta>
    </View>
  );
});

const estilos = StyleSheet.create({
  cabecera: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 12,
  },
  // The status takes what the amount leaves, or goes under it when large text leaves too little.
  estado: { flexGrow: 1, fontSize: 14, fontWeight: '700', textAlign: 'right' },
  direccion: { fontSize: 12, fontFamily: 'monospace' },
});
