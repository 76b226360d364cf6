import type { NativeStackNavigationOptions } from 'expo-router';
import { HeaderBackButton, type HeaderBackButtonProps } from 'expo-router/react-navigation';

// The browser's header draws the navigator's own back control, which adds an English ", back"
// to its name; this one is named "Volver" alone.
export const OPCIONES_VOLVER: NativeStackNavigationOptions = {
  headerLeft: (props) =>
    props.canGoBack ? (
      <HeaderBackButton {...(props as HeaderBackButtonProps)} accessibilityLabel="Volver" />
    ) : null,
};
