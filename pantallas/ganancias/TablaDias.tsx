/*
 * Draws the table of daily earnings. TablaDias puts a header over one LineaDia per day, in the
 * order received, and both go through Columnas, so a width is set in one place. Each line shows
 * the date with its status, the hashrate, and the net amount with its USDT value when there is
 * one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dia, hashrate, numero, oRaya, usdt } from '@/core/formato';
import { useColores } from '@/ui/colores';
import { Nota, Separador, Tarjeta } from '@/ui/kit';
import { clavesUnicas } from '../comun/claves';
import { estadoDia } from './estadoDia';
import type { DiaGanancia } from './leer';

// Header and lines share these widths so the columns line up.
function Columnas({
  dia,
  hashrate,
  neto,
  testID,
}: {
  /**
   * dia and hashrate here are cell contents and hide the imported formatters of the same name
   * inside this function, so the cells must arrive already formatted.
   */
  dia: ReactNode;
  hashrate: ReactNode;
  neto: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={estilos.linea}>
      <View style={estilos.dia}>{dia}</View>
      <View style={estilos.hashrate}>{hashrate}</View>
      <View style={estilos.neto}>{neto}</View>
    </View>
  );
}

function Encabezado({ children, derecha }: { children: string; derecha?: boolean }) {
  const c = useColores();
  return (
    <Text style={[estilos.encabezado, derecha && estilos.derecha, { color: c.suave }]}>
      {children}
    </Text>
  );
}

/**
 * The net amount is drawn as a bare number because the column header names the unit, sats.
 */
function LineaDia({ d }: { d: DiaGanancia }) {
  const c = useColores();
  const estado = estadoDia(d);
  const enUsdt = usdt(d.usdt);
  return (
    <Columnas
      testID="linea-dia"
      dia={
        <>
          <Text style={[estilos.fecha, { color: c.texto }]}>{dia(d.fecha)}</Text>
          <Text style={[estilos.estado, { color: c[estado.color] }]}>{estado.texto}</Text>
        </>
      }
      hashrate={
        <Text style={[estilos.cifra, estilos.derecha, { color: c.suave }]}>
          {hashrate(d.hashrate)}
        </Text>
      }
      neto={
        <>
          <Text style={[estilos.cifra, estilos.fuerte, estilos.derecha, { color: c.texto }]}>
            {oRaya(d.neto, numero)}
          </Text>
          {enUsdt ? (
            <Text style={[estilos.usdt, estilos.derecha, { color: c.suave }]}>{enUsdt}</Text>
          ) : null}
        </>
      }
    />
  );
}

export function TablaDias({ dias }: { dias: DiaGanancia[] }) {
  // React needs distinct keys even if a date comes twice; claves[i] belongs to dias[i].
  const claves = clavesUnicas(dias.map((d) => String(d.fecha)));
  return (
    <Tarjeta>
      <Columnas
        dia={<Encabezado>Día</Encabezado>}
        hashrate={<Encabezado derecha>Hashrate</Encabezado>}
        neto={<Encabezado derecha>Neto (sats)</Encabezado>}
      />
      <Separador />
      {dias.length === 0 ? (
        <Nota>Todavía no hay días liquidados.</Nota>
      ) : (
        dias.map((d, i) => <LineaDia key={claves[i]} d={d} />)
      )}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  linea: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dia: { flex: 1.1 },
  hashrate: { flex: 1.2 },
  neto: { flex: 1.2 },
  encabezado: { fontSize: 11, fontWeight: '700', textTransform: 'uppercase' },
  derecha: { textAlign: 'right' },
  fecha: { fontSize: 14, fontVariant: ['tabular-nums'] },
  estado: { fontSize: 11, fontWeight: '700' },
  cifra: { fontSize: 14, fontVariant: ['tabular-nums'] },
  fuerte: { fontWeight: '700' },
  usdt: { fontSize: 11 },
});
