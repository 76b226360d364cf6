import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

// A secure window: the recent-apps list shows it blank and screenshots come out black. Fails when
// the phone cannot do it.
export function protegerPantalla(proteger: boolean): Promise<void> {
  return proteger ? preventScreenCaptureAsync() : allowScreenCaptureAsync();
}
