import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The tabs' header and bar at heights of our own, so the summary drawn before them can leave
// exactly their room: the navigator's defaults on Android and the web, plus the system bars.
const ALTO_CABECERA = 64;
const ALTO_BARRA = 49;

export function useMarcoDePestanas(): { cabecera: number; barra: number } {
  const { top, bottom } = useSafeAreaInsets();
  return { cabecera: ALTO_CABECERA + top, barra: ALTO_BARRA + bottom };
}
