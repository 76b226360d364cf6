import type { NativeStackNavigationOptions } from 'expo-router';

// The phone's header is native, and the system names its back arrow in the phone's own language.
export const OPCIONES_VOLVER: NativeStackNavigationOptions = {};
