/*
 * Draws the card with the mining addresses of the account and the worker name and password that go
 * with them. A tap on a row hands its address to useCopiado, whose mark is the address itself. The
 * marked row shows a check instead of the copy icon, and its spoken label changes too, until the
 * hook's timer clears the mark.
 */
import { Icono } from '@/ui/Icono';
import { StyleSheet, Text, View } from 'react-native';

import { CLAVE_WORKER } from '@/core/ajustes';
import { useColores } from '@/ui/colores';
import { useCopiaSinCortes } from '@/ui/copiaSinCortes';
import { Nota, Tarjeta, Titulo } from '@/ui/kit';
import { conCortes } from '@/ui/partible';
import { clavesUnicas } from '../comun/claves';
import { Tocable } from '../comun/Tocable';
import { useCopiado } from '../comun/useCopiado';
import type { CuentaVista } from './leer';

// How to point a mining machine at the pool; each address copies with a tap.
export function TarjetaConexion({ cuenta }: { cuenta: CuentaVista }) {
  const c = useColores();
  const [copiada, copiar] = useCopiado<string>();
  // Called above the early return because React needs the same hooks in the same order on every
  // render.
  useCopiaSinCortes();
  const u = cuenta.usuarioMineria;
  // With no address, or no user to build the worker name from, the card is not drawn.
  if (cuenta.stratum.length === 0 || !u) return null;
  // An address listed twice gets "#2" on its second key. The mark compares plain addresses, so
  // copying either one checks both rows.
  const claves = clavesUnicas(cuenta.stratum);
  return (
    <Tarjeta>
      <Titulo icono="git-network-outline">Conectar una máquina</Titulo>
      <Nota>
        {`En la configuración del ASIC (sección Pools) cargá una de estas URL. Usuario (worker): ${u}.nombre_de_la_máquina (por ejemplo ${u}.001 o ${u}.S21MQ01). Contraseña: ${CLAVE_WORKER}`}
      </Nota>
      {cuenta.stratum.map((direccion, i) => (
        <Tocable
          key={claves[i]}
          alTocar={() => copiar(direccion, direccion)}
          etiqueta={copiada === direccion ? `${direccion}, copiada` : `Copiar ${direccion}`}
        >
          <View style={[estilos.fila, { borderColor: c.borde }]}>
            <Text style={[estilos.direccion, { color: c.texto }]}>{conCortes(direccion)}</Text>
            {copiada === direccion ? (
              <Icono name="checkmark" size={18} color={c.verde} />
            ) : (
              <Icono name="copy-outline" size={18} color={c.suave} />
            )}
          </View>
        </Tocable>
      ))}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  // minWidth 0 lets a long address wrap instead of pushing the icon out of the row.
  direccion: { flex: 1, minWidth: 0, fontSize: 12, fontFamily: 'monospace' },
});
