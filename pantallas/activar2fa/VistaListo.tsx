/*
 * Closes the activation: shows the backup codes it is given, lets the user copy them all at once,
 * one per line, and leaves through alTerminar. The codes come in as a prop, and the only state is
 * whether a copy has succeeded. Leaving does not depend on it: the closing button works from the
 * start.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { copiar } from '@/core/portapapeles';
import { useColores } from '@/ui/colores';
import { Aviso, Boton, Nota, Pantalla, Tarjeta, Titulo } from '@/ui/kit';
import { BotonCopiar } from '../comun/BotonCopiar';

// Shown once: nothing here calls the service again.
export function VistaListo({ codigos, alTerminar }: { codigos: string[]; alTerminar: () => void }) {
  const c = useColores();
  // Set only when copiar resolves to a truthy value, so a copy that reports failure leaves the
  // button as it was. Nothing sets it back to false, so the copied look stays until the screen
  // goes away.
  const [copiados, setCopiados] = useState(false);
  // Backup codes open the account like the phone does, so they go out marked sensitive too.
  const alCopiar = () =>
    copiar(codigos.join('\n'), true).then((hecho) => hecho && setCopiados(true));
  return (
    <Pantalla>
      <Aviso
        tipo="ok"
        texto="¡Listo! La verificación en dos pasos quedó activa. También te mandamos un correo."
      />
      <Tarjeta>
        <Titulo icono="document-lock-outline">Códigos de respaldo</Titulo>
        <Nota>
          Guardalos en un lugar seguro (papel o gestor de contraseñas). Sirven para entrar si perdés
          el teléfono. Cada uno se usa una sola vez y no se vuelven a mostrar.
        </Nota>
        <View style={estilos.codigos}>
          {codigos.map((codigo, i) => (
            <Text key={i} selectable style={[estilos.codigo, { color: c.texto }]}>
              {codigo}
            </Text>
          ))}
        </View>
        <BotonCopiar
          texto="Copiar los códigos"
          textoCopiado="Copiados"
          copiado={copiados}
          alTocar={alCopiar}
        />
      </Tarjeta>
      <Boton texto="Ya los guardé" alTocar={alTerminar} />
    </Pantalla>
  );
}

/**
 * Two columns: each code takes 48% of the row, and space-between puts the remaining 4% between the
 * pair.
 */
const estilos = StyleSheet.create({
  codigos: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 6 },
  codigo: { width: '48%', fontFamily: 'monospace', fontSize: 16, textAlign: 'center' },
});
