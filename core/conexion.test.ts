import { conexionFalsa } from '@/tests/conexionFalsa';
import { alReconectar } from './conexion';

const poner = conexionFalsa().poner;

// The phone's word, through netinfo, that the connection is back.
describe('the phone connection', () => {
  it('tells a return, not the state found on listening, nor a network that does not reach the internet', () => {
    const vuelta = jest.fn();
    const dejar = alReconectar(vuelta);
    expect(vuelta).not.toHaveBeenCalled();
    poner({ isConnected: false, isInternetReachable: false });
    // A captive network: connected, the internet out of reach, then reached.
    poner({ isConnected: true, isInternetReachable: false });
    expect(vuelta).not.toHaveBeenCalled();
    poner({ isInternetReachable: true });
    expect(vuelta).toHaveBeenCalledTimes(1);
    // Reachability not yet known counts as back: a request sent too soon only fails again.
    poner({ isConnected: false, isInternetReachable: false });
    poner({ isConnected: true, isInternetReachable: null });
    expect(vuelta).toHaveBeenCalledTimes(2);
    dejar();
    expect(conexionFalsa().oyentes()).toBe(0);
  });
});
