import { AppState } from 'react-native';

// Whether the app is in front right now ("active"), read at the moment of asking.
export function appActiva(): boolean {
  return AppState.currentState === 'active';
}
