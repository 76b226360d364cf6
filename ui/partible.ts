import { Platform, type TextStyle } from 'react-native';

// For a text without spaces, such as a link or an address: Android breaks a word wider than its
// line by itself, a browser only when told, or the text runs out of its box.
export const PARTIBLE = Platform.select<TextStyle | undefined>({
  web: { wordBreak: 'break-all' } as TextStyle,
});
