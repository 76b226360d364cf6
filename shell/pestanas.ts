import type { Glifo } from '@/ui/Icono';

// The five tabs, in the bar's order; `name` is the route's file in routes/(tabs)/, `silabas` the
// title where its label may break on a narrow bar.
export const PESTANAS: { name: string; title: string; silabas: string[]; glifo: Glifo }[] = [
  { name: 'index', title: 'Resumen', silabas: ['Re', 'su', 'men'], glifo: 'speedometer-outline' },
  {
    name: 'equipos',
    title: 'Equipos',
    silabas: ['Equi', 'pos'],
    glifo: 'hardware-chip-outline',
  },
  {
    name: 'ganancias',
    title: 'Ganancias',
    silabas: ['Ga', 'nan', 'cias'],
    glifo: 'trending-up-outline',
  },
  { name: 'pagos', title: 'Pagos', silabas: ['Pa', 'gos'], glifo: 'wallet-outline' },
  { name: 'cuenta', title: 'Cuenta', silabas: ['Cuen', 'ta'], glifo: 'person-circle-outline' },
];
