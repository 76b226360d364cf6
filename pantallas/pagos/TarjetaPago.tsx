import { StyleSheet, Text, View } from 'react-native';

import { abrirEnlace } from '@/core/enlaces';
import { btc, fechaHora, sats, usdt } from '@/core/formato';
import { verdadero } from '@/core/valores';
import { useColores, type Rol } from '@/ui/colores';
import { Nota, Tarjeta, Valor } from '@/ui/kit';
import { segunCodigo } from '../segun';
import type { Pago } from './tipos';

const colorDe = segunCodigo<Rol>(
  { confirmado: 'verde', fallido: 'rojo', rechazado: 'rojo' },
  'amarillo',
);

function texto(valor: unknown): string | null {
  return typeof valor === 'string' && verdadero(valor) ? valor : null;
}

export function TarjetaPago({ pago, explorador }: { pago: Pago; explorador: string }) {
  const c = useColores();
  const enUsdt = usdt(pago.usdt);
  const usuario = texto(pago.usuario_mineria);
  const txid = texto(pago.txid);
  return (
    <View testID="tarjeta-pago">
      <Tarjeta>
        <View style={estilos.cabecera}>
          <Valor>{sats(pago.monto)}</Valor>
          <Text style={[estilos.estado, { color: c[colorDe(pago.estado)] }]}>
            {pago.estado_texto}
          </Text>
        </View>
        <Nota>
          {[btc(pago.monto), enUsdt, fechaHora(pago.fecha)].filter((parte) => parte).join(' · ')}
        </Nota>
        {usuario ? <Nota>{`Usuario: ${usuario}`}</Nota> : null}
        <Text selectable style={[estilos.direccion, { color: c.suave }]}>
          {pago.direccion}
        </Text>
        {txid ? (
          <Text
            accessibilityRole="link"
            onPress={() => abrirEnlace(explorador + txid)}
            style={[estilos.enlace, { color: c.naranjaOscuro }]}
          >
            Ver la transacción ↗
          </Text>
        ) : null}
      </Tarjeta>
    </View>
  );
}

const estilos = StyleSheet.create({
  cabecera: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
  },
  // The status takes what the amount leaves, so the amount stays on one line.
  estado: { flex: 1, fontSize: 14, fontWeight: '700', textAlign: 'right' },
  direccion: { fontSize: 12, fontFamily: 'monospace' },
  enlace: { fontSize: 14, fontWeight: '600' },
});
