import { screen } from 'expo-router/testing-library';

import type { Simulador } from '@/simulator/simulador';

// What the app sent for `accion`, in order: query parameters, or the body with secrets masked.
export const pedidos = (simulador: Simulador, accion: string) =>
  simulador
    .registro()
    .filter((e) => e.accion === accion)
    .map((e) => e.parametros);

// The stack's header is native: its title travels in the header config of the top screen.
export const tituloDeLaBarra = () =>
  screen.UNSAFE_root.findAll((n) => String(n.type) === 'RNSScreenStackHeaderConfig').at(-1)?.props
    .title;
