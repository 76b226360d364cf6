import { StyleSheet, View } from 'react-native';

import { CASI_NEGRO, useColores } from './colores';
import { Icono } from './Icono';

// The app's mark: the coin on the accent square, as on the login and the lock screens.
export function Marca() {
  const c = useColores();
  return (
    <View style={[estilos.logo, { backgroundColor: c.naranja }]}>
      <Icono name="logo-bitcoin" size={36} color={CASI_NEGRO} />
    </View>
  );
}

const estilos = StyleSheet.create({
  logo: { width: 64, height: 64, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
