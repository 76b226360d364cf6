import { Icono } from '@/ui/Icono';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useColores } from '@/ui/colores';

// The typed text stays here, so typing redraws only the field; the list hears of it on submit
// or when the field loses focus (web fires no end-of-editing event, blur works everywhere).
export function Buscador({ alBuscar }: { alBuscar: (texto: string) => void }) {
  const c = useColores();
  const [texto, setTexto] = useState('');
  const aplicar = () => alBuscar(texto.trim());
  return (
    <View style={[estilos.marco, { backgroundColor: c.superficie, borderColor: c.borde }]}>
      <Icono name="search" size={18} color={c.suave} />
      <TextInput
        value={texto}
        onChangeText={setTexto}
        onSubmitEditing={aplicar}
        onBlur={aplicar}
        placeholder="Buscar por nombre"
        placeholderTextColor={c.suave}
        returnKeyType="search"
        autoCapitalize="none"
        style={[estilos.campo, { color: c.texto }]}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  marco: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  campo: { flex: 1, fontSize: 15, paddingVertical: 10 },
});
