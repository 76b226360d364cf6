import type { NativeStackNavigationOptions } from 'expo-router';
import { HeaderBackButton, type HeaderBackButtonProps } from 'expo-router/react-navigation';
import { Platform } from 'react-native';

// The browser's header draws the navigator's own back control, which adds an English ", back"
// to its name; this one is named "Volver" alone. The phone's header is native, and the system
// names its back arrow in the phone's own language.
export const OPCIONES_VOLVER: NativeStackNavigationOptions =
  Platform.OS === 'web'
    ? {
        headerLeft: (props) =>
          props.canGoBack ? (
            <HeaderBackButton {...(props as HeaderBackButtonProps)} accessibilityLabel="Volver" />
          ) : null,
      }
    : {};
