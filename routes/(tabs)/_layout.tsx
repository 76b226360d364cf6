import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router/js-tabs';
import type { ComponentProps } from 'react';

import { useColores } from '@/ui/colores';

type Glifo = ComponentProps<typeof Ionicons>['name'];

const PESTANAS: { name: string; title: string; glifo: Glifo }[] = [
  { name: 'index', title: 'Resumen', glifo: 'speedometer-outline' },
  { name: 'equipos', title: 'Equipos', glifo: 'hardware-chip-outline' },
  { name: 'ganancias', title: 'Ganancias', glifo: 'trending-up-outline' },
  { name: 'pagos', title: 'Pagos', glifo: 'wallet-outline' },
  { name: 'cuenta', title: 'Cuenta', glifo: 'person-circle-outline' },
];

export default function Pestanas() {
  const c = useColores();
  return (
    <Tabs
      screenOptions={{
        tabBarActiveTintColor: c.naranjaOscuro,
        tabBarInactiveTintColor: c.suave,
        tabBarStyle: { backgroundColor: c.superficie, borderTopColor: c.borde },
        headerStyle: { backgroundColor: c.superficie },
        headerTintColor: c.texto,
        headerTitleStyle: { fontWeight: '700', color: c.texto },
        sceneStyle: { backgroundColor: c.fondo },
      }}
    >
      {PESTANAS.map(({ name, title, glifo }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            tabBarIcon: ({ color, size }) => <Ionicons name={glifo} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
