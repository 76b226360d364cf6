import { Icono } from '@/ui/Icono';
import { Tabs } from 'expo-router/js-tabs';

import { EscenaPestana } from '@/shell/EscenaPestana';
import { EtiquetaPestana } from '@/shell/EtiquetaPestana';
import { HastaMostrar } from '@/shell/HastaMostrar';
import { useMarcoDePestanas } from '@/shell/marco';
import { PESTANAS } from '@/shell/pestanas';
import { useColores } from '@/ui/colores';

export default function Pestanas() {
  const c = useColores();
  const { cabecera, barra } = useMarcoDePestanas();
  return (
    <Tabs
      // A tab's first visit mounts its screen: that drawing runs in a task of its own after the
      // one handling the touch, so neither holds the phone up for as long as both together.
      screenListeners={({ navigation, route }) => ({
        tabPress: (e) => {
          if (navigation.isFocused()) return;
          e.preventDefault();
          setTimeout(() => navigation.navigate(route.name, route.params));
        },
      })}
      screenLayout={({ children }) => (
        <EscenaPestana>
          <HastaMostrar>{children}</HastaMostrar>
        </EscenaPestana>
      )}
      screenOptions={{
        tabBarActiveTintColor: c.naranjaOscuro,
        tabBarInactiveTintColor: c.suave,
        // At its usual height unless a label takes two lines.
        tabBarStyle: {
          backgroundColor: c.superficie,
          borderTopColor: c.borde,
          height: 'auto',
          minHeight: barra,
        },
        headerStyle: { backgroundColor: c.superficie, height: cabecera },
        headerTintColor: c.texto,
        headerTitleStyle: { fontWeight: '700', color: c.texto },
        sceneStyle: { backgroundColor: c.fondo },
      }}
    >
      {PESTANAS.map(({ name, title, silabas, glifo }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            // Read out whole, without the label's break points.
            tabBarAccessibilityLabel: title,
            tabBarLabel: ({ color }) => <EtiquetaPestana silabas={silabas} color={color} />,
            tabBarIcon: ({ color, size }) => <Icono name={glifo} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
