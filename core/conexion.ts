import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// Whether the phone is online: a network known not to reach the internet (a captive one) is not
// yet; one whose reach is still being checked is. Null while the connection itself is not known.
function enLinea({ isConnected, isInternetReachable }: NetInfoState): boolean | null {
  if (isConnected === false || isInternetReachable === false) return false;
  return isConnected === true ? true : null;
}

// Runs `alVolver` each time the phone's connection comes back after it was lost; the returned
// function stops listening.
export function alReconectar(alVolver: () => void): () => void {
  let antes: boolean | null = null;
  return NetInfo.addEventListener((estado) => {
    const ahora = enLinea(estado);
    if (antes === false && ahora === true) alVolver();
    if (ahora !== null) antes = ahora;
  });
}
