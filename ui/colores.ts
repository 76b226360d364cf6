/*
 * Holds the light and dark palettes under the same role names and hands components the one that
 * matches the system's colour scheme.
 */
import { useColorScheme } from 'react-native';

export const claro = {
  naranja: '#f7931a',
  naranjaOscuro: '#c96f00',
  fondo: '#f4f6f9',
  superficie: '#ffffff',
  texto: '#1c2430',
  suave: '#5d6b7d',
  borde: '#e2e7ee',
  verde: '#198754',
  rojo: '#dc3545',
  amarillo: '#b58100',
  fondoVerde: '#e8f5ee',
  fondoRojo: '#fdecee',
  fondoAmarillo: '#fff6e0',
  fondoAzul: '#e8f1fd',
  azul: '#0b5ed7',
};

export type Colores = typeof claro;
export type Rol = keyof Colores;

/**
 * Typed as Colores, so a role added to claro must be given a dark value here too.
 */
export const oscuro: Colores = {
  naranja: '#f7931a',
  naranjaOscuro: '#ffb04d',
  fondo: '#0d131c',
  superficie: '#161f2b',
  texto: '#e6ebf2',
  suave: '#93a1b3',
  borde: '#263244',
  verde: '#3ccf8e',
  rojo: '#ff6b78',
  amarillo: '#ffc94d',
  fondoVerde: '#12301f',
  fondoRojo: '#3a1a1f',
  fondoAmarillo: '#3a2e10',
  fondoAzul: '#13253d',
  azul: '#6ea8fe',
};

// Fixed near-black for text on orange, the same in both schemes.
export const CASI_NEGRO = '#111';

/**
 * Anything but "dark", including no reported preference, gives the light palette; a scheme change
 * renders the calling component again.
 */
export function useColores(): Colores {
  return useColorScheme() === 'dark' ? oscuro : claro;
}
