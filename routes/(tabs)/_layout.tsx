import { Icono } from '@/ui/Icono';
import { Tabs } from 'expo-router/js-tabs';

import { EscenaPestana } from '@/shell/EscenaPestana';
import { useMarcoDePestanas } from '@/shell/marco';
import { PESTANAS } from '@/shell/pestanas';
import { useColores } from '@/ui/colores';

export default function Pestanas() {
  const c = useColores();
  const { cabecera, barra } = useMarcoDePestanas();
  return (
    <Tabs
      screenLayout={({ children }) => <EscenaPestana>{children}</EscenaPestana>}
      screenOptions={{
        tabBarActiveTintColor: c.naranjaOscuro,
        tabBarInactiveTintColor: c.suave,
        tabBarStyle: { backgroundColor: c.superficie, borderTopColor: c.borde, height: barra },
        headerStyle: { backgroundColor: c.superficie, height: cabecera },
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
            tabBarIcon: ({ color, size }) => <Icono name={glifo} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
