import type { Glifo } from '@/ui/Icono';

// The five tabs, in the bar's order; `name` is the route's file in routes/(tabs)/.
export const PESTANAS: { name: string; title: string; glifo: Glifo }[] = [
  { name: 'index', title: 'Resumen', glifo: 'speedometer-outline' },
  { name: 'equipos', title: 'Equipos', glifo: 'hardware-chip-outline' },
  { name: 'ganancias', title: 'Ganancias', glifo: 'trending-up-outline' },
  { name: 'pagos', title: 'Pagos', glifo: 'wallet-outline' },
  { name: 'cuenta', title: 'Cuenta', glifo: 'person-circle-outline' },
];
